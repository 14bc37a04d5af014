/*
 * Turns the ranking cubit's status into one of four bodies under a fixed app bar: an empty notice,
 * an error with retry, the podium with the list, or a spinner. Retry calls loadData on the same
 * cubit, whose next states redraw the page.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import { Fragment, type ReactNode } from 'react';
import { useCubit } from '@/core/use-cubit.ts';
import { BackAppBar, EmptyWidget, KErrorWidget } from '@/widgets/index.ts';
import type { RankingCubit } from '../cubit/ranking-cubit.ts';
import { RankingStatus } from '../cubit/ranking-status.ts';
import { RankingPodium } from '../widgets/ranking-podium.tsx';
import { RankingRow } from '../widgets/ranking-row.tsx';

/** A finished competition's standings, the pupil's own row highlighted. */
export function RankingView({ cubit }: { cubit: RankingCubit }) {
  // The pupil's id is read from the cubit itself, not from this state. That works because loadData
  // sets it before it requests the rows.
  const { status, quizAttempts } = useCubit(cubit);

  let body: ReactNode;
  // Initial has no branch of its own and shares the spinner with loading.
  if (status === RankingStatus.empty)
    body = <EmptyWidget text="لا يوجد شيي! عد لاحقا" image="no_competition" />;
  else if (status === RankingStatus.error)
    body = <KErrorWidget text="لقد حدث خطا" onRetry={() => void cubit.loadData()} />;
  else if (status === RankingStatus.success)
    body = (
      <>
        <RankingPodium />
        <Box sx={{ height: 15, flexShrink: 0 }} />
        <List sx={{ flex: 1, overflowY: 'auto', py: 0 }}>
          {quizAttempts.map((ranking, index) => (
            <Fragment key={ranking.id}>
              {index > 0 && <Divider component="li" aria-hidden sx={{ mx: '50px' }} />}
              <RankingRow ranking={ranking} index={index} isOwn={ranking.studentId === cubit.userId} />
            </Fragment>
          ))}
        </List>
      </>
    );
  else
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );

  // The column is exactly one viewport high and main may shrink below its content, so the list
  // scrolls while the app bar and podium stay in place.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title="الترتيب" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}
