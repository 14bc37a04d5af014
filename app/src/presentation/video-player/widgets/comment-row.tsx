/*
 * Connects the comment field and the send button to the cubit. The field edits the cubit's own
 * `commentController`, so the button passes no text: `sendComment` reads and clears the field
 * itself, and can put the text back after a failure.
 */
import SendIcon from '@mui/icons-material/Send';
import SyncIcon from '@mui/icons-material/Sync';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { KContainer, KTextField } from '@/widgets/index.ts';
import type { VideoPlayerCubit } from '../cubit/video-player-cubit.ts';
import type { VideoPlayerState } from '../cubit/video-player-state.ts';

/**
 * Kept outside the component so that the hook receives the same function on each render.
 */
const selectIsSending = (state: VideoPlayerState) => state.isSending;

/** The white row under the player: the comment field and the send button, which is never disabled. */
export function CommentRow({ cubit }: { cubit: VideoPlayerCubit }) {
  // Changes only the icon and `aria-busy`. Taps during a send still reach `sendComment`, which
  // ignores them.
  const isSending = useCubitSelect(cubit, selectIsSending);
  return (
    <Box sx={{ bgcolor: '#fff', display: 'flex', alignItems: 'center', gap: '8px', p: '8px' }}>
      <Box sx={{ flex: 1 }}>
        <KTextField label="اكتب تعليق هنا" keyboardType="multiline" controller={cubit.commentController} />
      </Box>
      <ButtonBase
        aria-label="ارسال"
        aria-busy={isSending}
        onClick={() => void cubit.sendComment()}
        sx={{ borderRadius: '6px' }}
      >
        <KContainer height={65} width={60}>
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {isSending ? <SyncIcon data-testid="comment-sending" /> : <SendIcon data-testid="comment-send" />}
          </Box>
        </KContainer>
      </ButtonBase>
    </Box>
  );
}
