import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useViewContext } from '../../../core/router/index.ts';
import { useCubit } from '../../../core/use-cubit.ts';
import { EmptyWidget, KErrorWidget } from '../../../widgets/index.ts';
import { useHomeControllers } from '../../home/home-controllers-context.tsx';
import { PullToRefresh } from '../../purchases/widgets/pull-to-refresh.tsx';
import type { LiveVideoCubit } from '../cubit/live-video-cubit.ts';
import { LiveVideoStatus } from '../cubit/live-video-status.ts';
import { LiveVideoCard } from '../widgets/live-video-card.tsx';

/** The live-stream tab of the home screen, over the home route's `LiveVideoCubit`. */
export function LiveVideoForm() {
  const { liveVideoCubit } = useHomeControllers();
  return <LiveVideoBody cubit={liveVideoCubit} />;
}

export function LiveVideoBody({ cubit }: { cubit: LiveVideoCubit }) {
  const viewContext = useViewContext();
  const { status, videos } = useCubit(cubit);
  const reload = () => void cubit.loadData();
  return (
    <PullToRefresh onRefresh={() => cubit.loadData()}>
      {status === LiveVideoStatus.success ? (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
          {videos.map((video) => (
            <LiveVideoCard
              key={video.id}
              video={video}
              onTap={() => cubit.openLiveVideo(viewContext, video)}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ height: '100%', display: 'flex', px: '15px' }}>
          {status === LiveVideoStatus.empty ? (
            <EmptyWidget text="لا يوجد اي بث نشط الان" image="empty2" onRefresh={reload} />
          ) : status === LiveVideoStatus.error ? (
            <KErrorWidget text="لقد حدث خطا" onRetry={reload} />
          ) : (
            <Box sx={{ m: 'auto' }}>
              <CircularProgress />
            </Box>
          )}
        </Box>
      )}
    </PullToRefresh>
  );
}
