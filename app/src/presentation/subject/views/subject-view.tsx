/*
 * Shows the teachers of a subject under a bar with the subject's name. The body follows the
 * cubit's state: cards when loaded, a notice when empty, an error with a retry that reloads
 * through the same cubit.
 */
import Box from '@mui/material/Box';
import Stack from '@mui/material/Stack';
import { useCubit } from '@/core/use-cubit.ts';
import { EmptyWidget } from '@/widgets/empty-widget.tsx';
import { KeptLine, PageAppBar } from '@/widgets/index.ts';
import { KErrorWidget } from '@/widgets/k-error-widget.tsx';
import type { SubjectCubit } from '../cubit/subject-cubit.ts';
import { SubjectEmptyState, SubjectErrorState, SubjectLoadedState } from '../cubit/subject-state.ts';
import { ShimmerSubjectForm } from '../widgets/shimmer-subject-form.tsx';
import { TeacherCard } from '../widgets/teacher-card.tsx';

function SubjectBody({ cubit }: { cubit: SubjectCubit }) {
  const state = useCubit(cubit);
  // savedAt is set only for a kept list, so KeptLine stays out above a fresh one.
  if (state instanceof SubjectLoadedState) {
    return (
      <Stack spacing="10px" sx={{ p: '10px' }}>
        {state.savedAt !== null && <KeptLine savedAt={state.savedAt} />}
        {state.teachers.map((teacher) => (
          <TeacherCard key={teacher.id} teacher={teacher} subjectId={cubit.subject.id} />
        ))}
      </Stack>
    );
  }
  if (state instanceof SubjectEmptyState)
    return <EmptyWidget text="سنقوم بإضافة المزيد لاحقا" image="empty" />;
  if (state instanceof SubjectErrorState) {
    return <KErrorWidget text="تحقق من اتصالك بالانترنت" onRetry={() => void cubit.loadData()} />;
  }
  // Both the initial and the loading state end here, so the placeholder can show from the first
  // draw.
  return <ShimmerSubjectForm />;
}

/** The teachers of one subject. */
export function SubjectView({ cubit }: { cubit: SubjectCubit }) {
  // The page is exactly as tall as the screen; minHeight 0 lets the main area shrink below its
  // content and scroll by itself while the bar stays in place.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title={cubit.subject.name} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <SubjectBody cubit={cubit} />
      </Box>
    </Box>
  );
}
