/*
 * Lays out the lesson page and hands one cubit to the video, the comment row and the comment list,
 * which share their state through it. The page itself subscribes to nothing, so changes in the
 * cubit are left to those children.
 */
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useViewContext } from '@/core/router/index.ts';
import type { VideoPlayerCubit } from '../cubit/video-player-cubit.ts';
import { CommentRow } from '../widgets/comment-row.tsx';
import { CommentsArea } from '../widgets/comments-area.tsx';
import { LessonVideo } from '../widgets/lesson-video.tsx';

/** A video lesson or live stream: the player, the comment row and the pupil's comments below. */
export function VideoPlayerView({ cubit }: { cubit: VideoPlayerCubit }) {
  const { navigator } = useViewContext();
  // Only the `main` box scrolls, so the video and the comment field stay in view. `minHeight: 0`
  // lets that box shrink below its content's height; without it a long list would stretch the
  // column instead of scrolling.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          <IconButton edge="start" color="inherit" aria-label="رجوع" onClick={() => navigator.pop()}>
            <ArrowForwardIcon />
          </IconButton>
          <Typography variant="h6" component="h1">
            فيديو
          </Typography>
        </Toolbar>
      </AppBar>
      <LessonVideo cubit={cubit} />
      <CommentRow cubit={cubit} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <CommentsArea cubit={cubit} />
      </Box>
    </Box>
  );
}
