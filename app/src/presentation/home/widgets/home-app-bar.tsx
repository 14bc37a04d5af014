/*
 * Draws the top bar from the cubit's selected tab: its icon, a title and, on the first tab, a
 * button that opens the classroom screen. The answer that screen gives decides whether the cubit
 * loads everything again.
 */
import EditIcon from '@mui/icons-material/Edit';
import EmojiEventsIcon from '@mui/icons-material/EmojiEvents';
import GradeIcon from '@mui/icons-material/Grade';
import InventoryIcon from '@mui/icons-material/Inventory';
import LiveTvIcon from '@mui/icons-material/LiveTv';
import SettingsIcon from '@mui/icons-material/Settings';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useViewContext } from '@/core/router/index.ts';
import { pushRoute } from '@/core/router/push-route.ts';
import { useCubit } from '@/core/use-cubit.ts';
import type { HomeCubit } from '../cubit/home-cubit.ts';
import { HomeStatus } from '../cubit/home-status.ts';

/**
 * The order must match the cubit's page index, 0 to 4. A null title lets the bar show the
 * classroom's name, or the fixed text while that is null.
 */
const pages: readonly { icon: ReactNode; title: string | null }[] = [
  { icon: <GradeIcon />, title: null },
  { icon: <LiveTvIcon />, title: 'بث مباشر' },
  { icon: <EmojiEventsIcon />, title: 'المسابقات' },
  { icon: <InventoryIcon />, title: 'السجل' },
  { icon: <SettingsIcon />, title: 'الاعدادات' },
];

/** The home screen's bar: the tab's icon and title; on the home tab, the classroom change. */
export function HomeAppBar({ cubit }: { cubit: HomeCubit }) {
  const state = useCubit(cubit);
  const viewContext = useViewContext();
  // An index outside the list falls back to the first entry.
  const page = pages[state.pageIndex] ?? pages[0];

  const changeClassroom = async () => {
    // Read from the cubit at the tap, not from the last render; during a load or after an error
    // the tap does nothing.
    if (cubit.state.status !== HomeStatus.success) return;
    // The wait lasts until the classroom screen closes, and the home view may be gone by then,
    // hence the mounted check before the reload.
    const changed = await pushRoute(viewContext.navigator, '/classroom');
    // No answer (the pupil went back) reloads too; false means the same classroom again.
    if (changed !== false && viewContext.mounted) cubit.loadAllForms();
  };

  return (
    <AppBar position="static">
      <Toolbar sx={{ minHeight: '56px !important', gap: '16px' }}>
        {page?.icon}
        <Typography component="h1" noWrap sx={{ flex: 1, fontSize: 20 }}>
          {page?.title ?? state.classroomName ?? 'منصة لومورا'}
        </Typography>
        {state.pageIndex === 0 && (
          <IconButton color="inherit" aria-label="تغيير الصف" onClick={() => void changeClassroom()}>
            <EditIcon />
          </IconButton>
        )}
      </Toolbar>
    </AppBar>
  );
}
