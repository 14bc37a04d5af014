/*
 * Renders one line of the standings from a ranking, its position and whether it belongs to the
 * pupil. The pupil's row is marked twice, by a grey background and by aria-current for screen
 * readers.
 */
import Avatar from '@mui/material/Avatar';
import ListItem from '@mui/material/ListItem';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import type { Ranking } from '@/domain/entities/ranking.ts';
import { assetUrl } from '@/utils/asset.ts';
import { getTrailing, placeColors } from './get-trailing.tsx';

export interface RankingRowProps {
  ranking: Ranking;
  /**
   * Zero-based: 0 to 2 get a trophy from getTrailing, while 3 shows the number 4.
   */
  index: number;
  /** The signed-in pupil's own row. */
  isOwn: boolean;
}

/** One line of the standings: avatar by gender, name, score and place marker. */
export function RankingRow({ ranking, index, isOwn }: RankingRowProps) {
  // True selects the girl's picture, false the boy's.
  const picture = ranking.studentGender ? 'assets/images/girl.png' : 'assets/images/boy.png';
  return (
    <ListItem
      secondaryAction={getTrailing(index)}
      aria-current={isOwn ? 'true' : undefined}
      sx={{ bgcolor: isOwn ? placeColors[1] : undefined }}
    >
      <ListItemAvatar>
        <Avatar src={assetUrl(picture)} alt="" />
      </ListItemAvatar>
      <ListItemText primary={ranking.studentName} secondary={ranking.score} />
    </ListItem>
  );
}
