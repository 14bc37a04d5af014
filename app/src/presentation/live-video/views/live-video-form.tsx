/*
 * Connects the live-stream tab to its cubit: status and videos flow down into the list body, while
 * refreshes and card taps go back as cubit calls. The outer component finds the cubit and the
 * inner one draws it.
 */
import Box from '@mui/material/Box';
import { useViewContext } from '@/core/router/index.ts';
import { useCubit } from '@/core/use-cubit.ts';
import { useHomeControllers } from '@/presentation/home/home-controllers-context.tsx';
import { ListTabBody } from '@/widgets/index.ts';
import { LiveVideoCubit } from '../cubit/live-video-cubit.ts';
import { LiveVideoCard } from '../widgets/live-video-card.tsx';

/** The live-stream tab of the home screen, over the home route's `LiveVideoCubit`. */
export function LiveVideoForm() {
  // No load is requested here, because the cubit's constructor starts the first one.
  const liveVideoCubit = useHomeControllers().tab('live', () => new LiveVideoCubit());
  return <LiveVideoBody cubit={liveVideoCubit} />;
}

/**
 * Takes the cubit as a prop, so it can be drawn without the home controllers' context.
 */
export function LiveVideoBody({ cubit }: { cubit: LiveVideoCubit }) {
  const viewContext = useViewContext();
  const { status, videos } = useCubit(cubit);
  return (
    <ListTabBody
      status={status}
      emptyText="لا يوجد اي بث نشط الان"
      emptyImage="empty2"
      onRefresh={() => cubit.loadData()}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}>
        {videos.map((video) => (
          <LiveVideoCard key={video.id} video={video} onTap={() => cubit.openLiveVideo(viewContext, video)} />
        ))}
      </Box>
    </ListTabBody>
  );
}
