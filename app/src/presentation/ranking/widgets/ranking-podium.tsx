import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import Box from '@mui/material/Box';
import { placeColors } from './get-trailing.tsx';

/** Gold in the middle, silver to the right and bronze to the left, standing on one line. */
export function RankingPodium() {
  // Physical sides, as drawn: they stay put in the right-to-left layout.
  return (
    <Box aria-hidden sx={{ position: 'relative', height: 150, width: '100%', flexShrink: 0 }}>
      <EmojiEventsIcon
        style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)' }}
        sx={{ fontSize: 150, color: placeColors[0] }}
      />
      <EmojiEventsIcon
        style={{ position: 'absolute', bottom: 0, right: 20 }}
        sx={{ fontSize: 100, color: placeColors[1] }}
      />
      <EmojiEventsIcon
        style={{ position: 'absolute', bottom: 0, left: 20 }}
        sx={{ fontSize: 100, color: placeColors[2] }}
      />
    </Box>
  );
}
