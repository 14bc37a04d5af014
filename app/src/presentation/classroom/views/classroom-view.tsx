/*
 * Shows the classrooms as large buttons and leaves the screen once one is chosen. `ClassroomBody`
 * follows the cubit's state and picks the list, the empty notice, the error with its retry or the
 * spinner. A tap runs `updateClassroom`, whose boolean becomes the result of the page when there
 * is a page to return to.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useViewContext } from '@/core/router/index.ts';
import { replaceRoute } from '@/core/router/push-route.ts';
import { useCubit } from '@/core/use-cubit.ts';
import type { Classroom } from '@/domain/entities/classroom.ts';
import { EmptyWidget } from '@/widgets/empty-widget.tsx';
import { PageAppBar } from '@/widgets/index.ts';
import { KErrorWidget } from '@/widgets/k-error-widget.tsx';
import { KFilledButton } from '@/widgets/k-filled-button.tsx';
import type { ClassroomCubit } from '../cubit/classroom-cubit.ts';
import { ClassroomEmptyState, ClassroomErrorState, ClassroomLoadedState } from '../cubit/classroom-state.ts';

function ClassroomList({ cubit, classrooms }: { cubit: ClassroomCubit; classrooms: readonly Classroom[] }) {
  const viewContext = useViewContext();
  const choose = async (id: number) => {
    const changed = await cubit.updateClassroom(id);
    // The screen may have been left while the choice was being stored; navigating then would act
    // on whatever page is showing instead. An unchanged choice does not stop here: it also leaves
    // the screen, handing back false.
    if (!viewContext.mounted) return;
    const { navigator } = viewContext;
    // Pushed from the home screen: hand it the answer; reached by the guard: nothing to go back to.
    if (navigator.canPop()) navigator.pop(changed);
    else void replaceRoute(navigator, '/');
  };
  // The button height is a quarter of the window as it stands at rendering: 200 pixels in a window
  // 800 pixels high.
  return (
    <Stack spacing="10px" sx={{ p: '10px' }}>
      {classrooms.map((classroom) => (
        <KFilledButton
          key={classroom.id}
          text={classroom.name}
          height={window.innerHeight / 4}
          textStyle={{ fontSize: 20 }}
          onPressed={() => void choose(classroom.id)}
        />
      ))}
    </Stack>
  );
}

function ClassroomBody({ cubit }: { cubit: ClassroomCubit }) {
  const state = useCubit(cubit);
  if (state instanceof ClassroomLoadedState)
    return <ClassroomList cubit={cubit} classrooms={state.classrooms} />;
  if (state instanceof ClassroomEmptyState)
    return <EmptyWidget text="سنقوم بإضافة المزيد لاحقا" image="empty" />;
  // The retry reuses the cubit, so its states arrive through the subscription already held above.
  if (state instanceof ClassroomErrorState) {
    return <KErrorWidget text="تحقق من اتصالك بالانترنت" onRetry={() => void cubit.loadData()} />;
  }
  // Reached for the initial state as well as the loading one, so the spinner covers the moment
  // before the load reports anything.
  return (
    <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
      <CircularProgress />
    </Box>
  );
}

/** The school years to choose from. */
export function ClassroomView({ cubit }: { cubit: ClassroomCubit }) {
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column' }}>
      <PageAppBar title="الصف الدراسي" />
      <Box component="main" sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
        <ClassroomBody cubit={cubit} />
      </Box>
    </Box>
  );
}
