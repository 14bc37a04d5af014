import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useViewContext } from '../../../core/router/index.ts';
import { useCubit } from '../../../core/use-cubit.ts';
import { EmptyWidget, KErrorWidget } from '../../../widgets/index.ts';
import { useHomeControllers } from '../../home/home-controllers-context.tsx';
import type { PurchasesCubit } from '../cubit/purchases-cubit.ts';
import { PurchasesStatus } from '../cubit/purchases-status.ts';
import { PullToRefresh } from '../widgets/pull-to-refresh.tsx';
import { PurchasesList } from '../widgets/purchases-list.tsx';

/** The purchases tab of the home screen, over the home route's `PurchasesCubit`. */
export function PurchasesForm() {
  const { purchasesCubit } = useHomeControllers();
  return <PurchasesBody cubit={purchasesCubit} />;
}

function PurchasesBody({ cubit }: { cubit: PurchasesCubit }) {
  const viewContext = useViewContext();
  const { status, purchases } = useCubit(cubit);
  const reload = () => void cubit.loadData();
  return (
    <PullToRefresh onRefresh={() => cubit.loadData()}>
      {status === PurchasesStatus.success ? (
        <PurchasesList
          purchases={purchases}
          onTap={(p) => void cubit.onPackageTap(viewContext, p.packageType >= 2, p.packageId)}
        />
      ) : (
        <Box sx={{ height: '100%', minHeight: '100%', display: 'flex', px: '15px' }}>
          {status === PurchasesStatus.empty ? (
            <EmptyWidget text="لا توجد محاضرات ممتلكة" image="empty2" onRefresh={reload} />
          ) : status === PurchasesStatus.error ? (
            <KErrorWidget text="لقد حدث خطا" onRetry={reload} />
          ) : (
            <Box sx={{ m: 'auto' }}>
              <CircularProgress />
            </Box>
          )}
        </Box>
      )}
    </PullToRefresh>
  );
}
