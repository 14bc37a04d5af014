/*
 * Draws the home screen's bottom tab bar from a fixed table of labels and icon pairs. The bar
 * keeps no selection of its own: it reads the page index from the cubit's state, and a tap only
 * hands the tapped position to `changePage`. The highlight and the filled icon therefore move when
 * the cubit's state changes, not at the tap itself.
 */
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import EmojiEventsOutlinedIcon from '@mui/icons-material/EmojiEventsOutlined';
import HomeIcon from '@mui/icons-material/Home';
import HomeOutlinedIcon from '@mui/icons-material/HomeOutlined';
import InventoryIcon from '@mui/icons-material/Inventory';
import InventoryOutlinedIcon from '@mui/icons-material/InventoryOutlined';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import LiveTvOutlinedIcon from '@mui/icons-material/LiveTvOutlined';
import SettingsIcon from '@mui/icons-material/Settings';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Paper from '@mui/material/Paper';
import type { ReactNode } from 'react';
import { useCubitSelect } from '@/core/use-cubit.ts';
import { aboveBottomInset } from '@/theme/index.ts';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import type { HomeState } from '../cubit/home-state.ts';

/**
 * The position in this list is the page index: index 1 is both what a tap on the second tab sends
 * to the cubit and what `pageIndex` must be for that tab to look selected. The order matches the
 * `pages` list of the pager, so a tab added or moved here needs the same change there. Labels also
 * serve as React keys and must stay distinct.
 */
const items: readonly { label: string; icon: ReactNode; selectedIcon: ReactNode }[] = [
  { label: 'الرئيسية', icon: <HomeOutlinedIcon />, selectedIcon: <HomeIcon /> },
  { label: 'بث مباشر', icon: <LiveTvOutlinedIcon />, selectedIcon: <LiveTvIcon /> },
  { label: 'المسابقات', icon: <EmojiEventsOutlinedIcon />, selectedIcon: <EmojiEventsIcon /> },
  { label: 'السجل', icon: <InventoryOutlinedIcon />, selectedIcon: <InventoryIcon /> },
  { label: 'الاعدادات', icon: <SettingsOutlinedIcon />, selectedIcon: <SettingsIcon /> },
];

/**
 * Kept outside the component so that the hook receives the same function on each render.
 */
const selectPageIndex = (state: HomeState) => state.pageIndex;

/** The five tabs, right to left, labels always shown; redrawn only when the tab changes. */
export function HomeBottomBar({ cubit }: { cubit: HomeCubit }) {
  const pageIndex = useCubitSelect(cubit, selectPageIndex);
  return (
    <Paper elevation={8} square sx={{ pb: aboveBottomInset(0) }}>
      <BottomNavigation
        component="nav"
        dir="rtl"
        showLabels
        value={pageIndex}
        onChange={(_, index: number) => cubit.changePage(index)}
      >
        {items.map((item, index) => (
          <BottomNavigationAction
            key={item.label}
            label={item.label}
            icon={index === pageIndex ? item.selectedIcon : item.icon}
            sx={{ minWidth: 0, px: '4px', '& .MuiBottomNavigationAction-label': { whiteSpace: 'nowrap' } }}
          />
        ))}
      </BottomNavigation>
    </Paper>
  );
}
