/*
 * Shows unfinished lessons as a sideways-scrolling row of cards, fed by a cubit that belongs to
 * the home route and so outlives the row. One effect asks for the lessons once the home tab is
 * drawn; another asks for a refresh when navigation ends on the home route. The cubit's state then
 * decides between no row, placeholders and cards, and a tapped card pushes the player route.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import Skeleton from '@mui/material/Skeleton';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import { useCubit } from '@/core/use-cubit.ts';
import type { ContinueWatching } from '@/domain/entities/continue-watching.ts';
import { VideoPlayerArgs } from '@/presentation/video-player/video-player-args.ts';
import { useHomeControllers } from '../home-controllers-context.tsx';

/** The row's fixed height: its place is kept before its lessons come, so nothing under it moves. */
const rowHeight = 128;

/** "تابع المشاهدة": the last unfinished lessons; a tap opens one where the pupil left it. */
export function ContinueWatchingRow({ homeDrawn }: { homeDrawn: boolean }) {
  const cubit = useHomeControllers().continueWatchingCubit;
  const { navigator } = useViewContext();
  // After the frame that shows the home tab's own content: the first screen never waits on this row.
  useEffect(() => {
    if (!homeDrawn) return;
    // Frame callbacks run before the browser paints, so the zero timeout moves the load into a
    // task of its own after the callback; called directly in the callback, it would hold up that
    // very frame.
    const frame = requestAnimationFrame(() => setTimeout(() => cubit.loadUnlessAnswered(), 0));
    return () => cancelAnimationFrame(frame);
  }, [cubit, homeDrawn]);
  // The function returned by subscribe is the effect's cleanup, so the listener goes when the row
  // unmounts.
  useEffect(
    () =>
      navigator.subscribe(() => {
        if (navigator.location === '/') cubit.refreshIfWatched();
      }),
    [cubit, navigator],
  );
  const { reserved, lessons } = useCubit(cubit);
  // This exit must stay below the hooks: React needs the same hooks on each render, and the
  // effects above have to run while nothing is reserved yet.
  if (!reserved) return null;
  // The arguments carry the lesson's id and address but no position, so the place to resume from
  // is not decided here.
  const open = (lesson: ContinueWatching) => {
    const args = new VideoPlayerArgs({ videoId: lesson.videoId, isLive: false, videoUrl: lesson.videoUrl });
    void pushRoute(navigator, '/videoPlayer/:args', args);
  };
  // A reserved row without lessons shows two placeholders, 200 by 84 like the cards, so the cards
  // take over their places without a shift.
  return (
    <Box component="section" aria-labelledby="continue-watching" sx={{ height: rowHeight, flexShrink: 0 }}>
      <Typography id="continue-watching" component="h2" sx={{ fontSize: 20, mb: '10px' }}>
        تابع المشاهدة
      </Typography>
      <Box sx={{ display: 'flex', gap: '10px', overflowX: 'auto', pb: '4px' }}>
        {lessons.length === 0
          ? [0, 1].map((i) => <Skeleton key={i} variant="rounded" width={200} height={84} />)
          : lessons.map((lesson) => <LessonCard key={lesson.videoId} lesson={lesson} onTap={open} />)}
      </Box>
    </Box>
  );
}

function LessonCard({ lesson, onTap }: { lesson: ContinueWatching; onTap: (l: ContinueWatching) => void }) {
  // The share is a fraction of 1, and bar and label use the same rounded figure: 0.426 gives 43,
  // and 0.996 already reads 100%.
  const percent = Math.round(lesson.watchedShare * 100);
  return (
    <ButtonBase
      onClick={() => onTap(lesson)}
      sx={{
        flex: '0 0 200px',
        height: 84,
        p: '8px',
        borderRadius: '10px',
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor: 'divider',
        flexDirection: 'column',
        alignItems: 'stretch',
        justifyContent: 'space-between',
        textAlign: 'start',
      }}
    >
      <Typography noWrap sx={{ fontSize: 15 }}>
        {lesson.title}
      </Typography>
      <Typography noWrap sx={{ fontSize: 13, color: 'text.secondary' }}>
        {lesson.teacherName}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <LinearProgress
          variant="determinate"
          value={percent}
          aria-label="نسبة المشاهدة"
          sx={{ flex: 1, height: 4, borderRadius: 2 }}
        />
        <Typography component="span" sx={{ fontSize: 12 }}>
          {`${percent}%`}
        </Typography>
      </Box>
    </ButtonBase>
  );
}
