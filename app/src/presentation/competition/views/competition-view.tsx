/*
 * Draws the competition screen's frame and chooses what fills it. The app bar and the body
 * subscribe to the cubit separately: the bar selects only the countdown, the body only what
 * decides which page to show. User actions go back to the cubit, whose new state then selects the
 * next page.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useBackHandler, useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { formatTimer } from '@/utils/extension.ts';
import { KErrorWidget } from '@/widgets/index.ts';
import type { CompetitionCubit } from '../cubit/competition-cubit.ts';
import type { CompetitionState } from '../cubit/competition-state.ts';
import { CompetitionStatus } from '../cubit/competition-status.ts';
import { CompetitionPager } from '../widgets/competition-pager.tsx';
import { TermsPage } from '../widgets/terms-page.tsx';

const selectTimer = (s: CompetitionState) => s.timer;
/**
 * A null stands for the terms while no competition is loaded, so the tuple keeps its three places
 * in every state.
 */
const selectBody = (s: CompetitionState) =>
  [s.status, s.isTermsReaded, s.competition?.terms ?? null] as const;

/** The competition screen: the countdown in the bar, then the terms, the questions and the closing page. */
export function CompetitionView({ cubit }: { cubit: CompetitionCubit }) {
  const viewContext = useViewContext();
  // Back is handed to the cubit with this page's context instead of popping here, so the cubit
  // decides whether and how the page is left.
  useBackHandler(() => void cubit.onBack(viewContext));
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <CompetitionAppBar cubit={cubit} />
      <CompetitionBody cubit={cubit} />
    </Box>
  );
}

function CompetitionAppBar({ cubit }: { cubit: CompetitionCubit }) {
  const timer = useCubitSelect(cubit, selectTimer);
  return (
    <AppBar position="static">
      <Toolbar
        disableGutters
        sx={{ minHeight: '56px !important', paddingInlineStart: '16px', paddingInlineEnd: '15px' }}
      >
        <Typography component="h1" sx={{ fontSize: 20, flex: 1 }}>
          المسابقة
        </Typography>
        <Typography role="timer" dir="ltr" sx={{ fontSize: 18 }}>
          {formatTimer(timer)}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

function CompetitionBody({ cubit }: { cubit: CompetitionCubit }) {
  const [status, isTermsReaded, terms] = useCubitSelect(cubit, selectBody);
  if (status === CompetitionStatus.loading)
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  if (status === CompetitionStatus.error)
    return (
      <Box sx={{ flex: 1, display: 'flex' }}>
        <KErrorWidget text="لقد حدث خطا" />
      </Box>
    );
  // Every status but loading and error reaches this point. The terms hold the pupil here until
  // isTermsReaded is true; after that the pager takes over, including its closing page.
  if (!isTermsReaded) return <TermsPage terms={terms} onStart={() => cubit.readTerms()} />;
  return <CompetitionPager cubit={cubit} />;
}
