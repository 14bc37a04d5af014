import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useViewContext } from '../../../core/router/index.ts';
import { useCubit } from '../../../core/use-cubit.ts';
import { EmptyWidget, KErrorWidget } from '../../../widgets/index.ts';
import { useHomeControllers } from '../../home/home-controllers-context.tsx';
import { PullToRefresh } from '../../purchases/widgets/pull-to-refresh.tsx';
import type { CompetitionHomeCubit } from '../cubit/competition-home-cubit.ts';
import { CompetitionHomeStatus } from '../cubit/competition-home-status.ts';
import { CompetitionWidget } from '../widgets/competition-widget.tsx';

/** The competitions tab of the home screen, over the home route's `CompetitionHomeCubit`. */
export function CompetitionHomeForm() {
  const { competitionHomeCubit } = useHomeControllers();
  return <CompetitionHomeBody cubit={competitionHomeCubit} />;
}

export function CompetitionHomeBody({ cubit }: { cubit: CompetitionHomeCubit }) {
  const viewContext = useViewContext();
  const { status, competitions } = useCubit(cubit);
  const reload = () => void cubit.loadData();
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Typography sx={{ fontSize: 12, px: '10px', pt: '8px' }}>
        *رجاء قم بتحديث الصفحة من وقت لاخر لتحديث البيانات
      </Typography>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PullToRefresh onRefresh={() => cubit.loadData()}>
          {status === CompetitionHomeStatus.success ? (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
              {competitions.map((competition) => (
                <CompetitionWidget
                  key={competition.id}
                  competition={competition}
                  onTap={() => void cubit.onCompetitionTap(viewContext, competition)}
                />
              ))}
            </Box>
          ) : (
            <Box sx={{ height: '100%', display: 'flex', px: '15px' }}>
              {status === CompetitionHomeStatus.empty ? (
                <EmptyWidget text="لا توجد مسابقات حاليا" image="no_competition" onRefresh={reload} />
              ) : status === CompetitionHomeStatus.error ? (
                <KErrorWidget text="لقد حدث خطا" onRetry={reload} />
              ) : (
                <Box sx={{ m: 'auto' }}>
                  <CircularProgress />
                </Box>
              )}
            </Box>
          )}
        </PullToRefresh>
      </Box>
    </Box>
  );
}
