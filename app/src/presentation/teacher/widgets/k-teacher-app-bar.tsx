import Box from '@mui/material/Box';
import type { Teacher } from '@/domain/entities/teacher.ts';
import { TeacherBanner, teacherCardSx } from '@/presentation/subject/widgets/teacher-banner.tsx';
import { teacherTransitionName } from '@/presentation/subject/widgets/teacher-transition.ts';

/** The teacher's card at the top of the teacher page; the subject page's card flies into it. */
export function KTeacherAppBar({ teacher }: { teacher: Teacher }) {
  const name = teacherTransitionName(teacher.id);
  return (
    <Box data-transition-name={name} sx={teacherCardSx} style={{ viewTransitionName: name }}>
      <TeacherBanner teacher={teacher} />
    </Box>
  );
}
