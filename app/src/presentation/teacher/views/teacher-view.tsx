/*
 * Lays out the teacher page as a fixed column with one scrolling part. The teacher comes from the
 * cubit's arguments, while the kind switch and the list share the cubit itself.
 */
import Box from '@mui/material/Box';
import { PageAppBar } from '@/widgets/index.ts';
import type { TeacherCubit } from '../cubit/teacher-cubit.ts';
import { KTeacherAppBar } from '../widgets/k-teacher-app-bar.tsx';
import { PackageKindSwitch } from '../widgets/package-kind-switch.tsx';
import { PackageList } from '../widgets/package-list.tsx';
import { SocialButtons } from '../widgets/social-buttons.tsx';

/** A teacher, the teacher's contacts and the teacher's packages for the subject. */
export function TeacherView({ cubit }: { cubit: TeacherCubit }) {
  const { teacher } = cubit.args;
  // `minHeight: 0` lets the nested flex boxes shrink below their content's height; without it a
  // long package list would stretch the column instead of scrolling.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="بيانات المدرس" />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: '10px', p: '10px' }}
      >
        <KTeacherAppBar teacher={teacher} />
        <SocialButtons teacher={teacher} />
        <PackageKindSwitch cubit={cubit} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <PackageList cubit={cubit} />
        </Box>
      </Box>
    </Box>
  );
}
