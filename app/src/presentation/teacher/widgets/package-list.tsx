/*
 * Chooses what fills the package area from the cubit's load status: cards, an empty notice, an
 * error with a retry, or a spinner. It holds no state of its own, so taps and retries go to the
 * cubit and their effect comes back as a new state.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Stack from '@mui/material/Stack';
import { useViewContext } from '@/core/router/index.ts';
import { useCubit } from '@/core/use-cubit.ts';
import { EmptyWidget } from '@/widgets/empty-widget.tsx';
import { KContainer } from '@/widgets/k-container.tsx';
import { KErrorWidget } from '@/widgets/k-error-widget.tsx';
import { KeptLine } from '@/widgets/kept-line.tsx';
import type { TeacherCubit } from '../cubit/teacher-cubit.ts';
import { TeacherPackageStatus } from '../cubit/teacher-package-status.ts';
import { PackageCard } from './package-card.tsx';

/** The packages of the shown kind, by load status. */
export function PackageList({ cubit }: { cubit: TeacherCubit }) {
  const { packagesStatus, packages, savedAt } = useCubit(cubit);
  const viewContext = useViewContext();
  switch (packagesStatus) {
    case TeacherPackageStatus.success:
      // `savedAt` is compared with null, not tested for truth, so a time of 0 would still show the
      // line above the cards.
      return (
        <Stack spacing="8px">
          {savedAt !== null && <KeptLine savedAt={savedAt} />}
          {packages.map((pkg) => (
            <PackageCard key={pkg.id} pkg={pkg} onTap={() => void cubit.onPackageTap(viewContext, pkg)} />
          ))}
        </Stack>
      );
    case TeacherPackageStatus.empty:
      return <EmptyWidget text="سنقوم بإضافة المزيد لاحقا" image="empty" />;
    case TeacherPackageStatus.error:
      return <KErrorWidget text="لقد حدث خطا" onRetry={() => void cubit.loadData()} />;
    // Takes in every status not named above, `initial` among them, so the spinner shows before the
    // first load too.
    default:
      return (
        <KContainer height="100%">
          <Box sx={{ height: '100%', minHeight: 200, display: 'grid', placeItems: 'center' }}>
            <CircularProgress />
          </Box>
        </KContainer>
      );
  }
}
