/*
 * Shows the picture for selectedIndex above two exclusive buttons. The component keeps no
 * selection of its own: a press goes to onPressed, and picture and highlight change once the
 * caller passes a new selectedIndex.
 */
import BoyIcon from '@mui/icons-material/Boy';
import GirlIcon from '@mui/icons-material/Girl';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import { alpha, useTheme } from '@mui/material/styles';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { assetUrl } from '../utils/asset.ts';

export interface GenderToggleProps {
  /** 0 boy, 1 girl. */
  selectedIndex: number;
  /** Receives the pressed index; none disables the toggle. */
  onPressed?: (index: number) => void;
}

/**
 * The order must match the button values below, as selectedIndex picks from both.
 */
const pictures = ['assets/images/boy.png', 'assets/images/girl.png'];

/** The picture of the chosen gender above the "ولد" / "بنت" toggle. */
export function GenderToggle({ selectedIndex, onPressed }: GenderToggleProps) {
  const theme = useTheme();
  // Two buttons together take 100vw - 36px, whatever the parent's width.
  const button = {
    minWidth: 'calc(50vw - 18px)',
    height: 55,
    borderRadius: '6px',
    gap: '8px',
    fontSize: 16,
    '&.Mui-selected, &.Mui-selected:hover': {
      bgcolor: alpha(theme.palette.primary.main, 0.12),
      color: theme.palette.primary.main,
    },
  };
  // An exclusive group reports null when the selected button is pressed again; the current index
  // is passed on instead, so onPressed always gets a number. An index without a picture falls back
  // to the first one.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '10px' }}>
      <Avatar
        src={assetUrl(pictures[selectedIndex] ?? pictures[0]!)}
        alt=""
        sx={{ width: 150, height: 150 }}
      />
      <ToggleButtonGroup
        exclusive
        value={selectedIndex}
        disabled={!onPressed}
        onChange={(_, index: number | null) => onPressed?.(index ?? selectedIndex)}
      >
        <ToggleButton value={0} sx={button}>
          <BoyIcon />
          ولد
        </ToggleButton>
        <ToggleButton value={1} sx={button}>
          <GirlIcon />
          بنت
        </ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
