import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { EmptyWidget, KErrorWidget } from '@/widgets/index.ts';
import type { VideoPlayerCubit } from '../cubit/video-player-cubit.ts';
import type { VideoComment, VideoPlayerState } from '../cubit/video-player-state.ts';
import { VideoPlayerStatus } from '../cubit/video-player-status.ts';
import { getCommentDate } from './get-comment-date.ts';

const selectStatus = (state: VideoPlayerState) => state.status;
const selectComments = (state: VideoPlayerState) => state.videosCommentsList;

/** The pupil's comments under the video, or the empty, error or loading view. */
export function CommentsArea({ cubit }: { cubit: VideoPlayerCubit }) {
  const status = useCubitSelect(cubit, selectStatus);
  const comments = useCubitSelect(cubit, selectComments);
  switch (status) {
    case VideoPlayerStatus.empty:
      return <EmptyWidget text="هنا تظهر تعليقاتك" image="empty" />;
    case VideoPlayerStatus.error:
      return <KErrorWidget text="لقد حدث خطا" onRetry={() => void cubit.loadData()} />;
    case VideoPlayerStatus.success:
      return (
        <Box component="ul" aria-label="التعليقات" sx={{ listStyle: 'none', m: 0, p: '10px 8px 8px' }}>
          {comments.map((comment, i) => (
            // Sent comments all have id 0 until reloaded, so the position keys them.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list only grows at its end.
            <CommentItem key={i} comment={comment} first={i === 0} />
          ))}
        </Box>
      );
    default:
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      );
  }
}

function CommentItem({ comment, first }: { comment: VideoComment; first: boolean }) {
  return (
    <Box
      component="li"
      sx={{
        mt: first ? 0 : '15px',
        p: '8px',
        border: '1px solid',
        borderColor: 'divider',
        borderRadius: '6px',
      }}
    >
      <Typography sx={{ whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{comment.commentText}</Typography>
      {/* Read left to right ("2024-3-7 (9:5)"), at the line's end (its left in this right-to-left page). */}
      <Typography dir="ltr" sx={{ fontSize: 12, textAlign: 'left' }}>
        {getCommentDate(comment)}
      </Typography>
    </Box>
  );
}
