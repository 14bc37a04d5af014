/*
 * Connects the purchases cubit to the tab's list: state flows down into the list body, while
 * refreshes and taps flow back as calls on the cubit.
 */
import { useViewContext } from '@/core/router/index.ts';
import { useCubit } from '@/core/use-cubit.ts';
import { useHomeControllers } from '@/presentation/home/home-controllers-context.tsx';
import { ListTabBody } from '@/widgets/index.ts';
import { PurchasesCubit } from '../cubit/purchases-cubit.ts';
import { PurchasesList } from '../widgets/purchases-list.tsx';

/** The purchases tab of the home screen, over the home route's `PurchasesCubit`. */
export function PurchasesForm() {
  const purchasesCubit = useHomeControllers().tab('purchases', () => new PurchasesCubit());
  return <PurchasesBody cubit={purchasesCubit} />;
}

/**
 * A tap turns the package type into the cubit's `groupsOthers` flag: type 2 or higher opens the
 * details page, while type 1 or 0 opens the contents dialog.
 */
function PurchasesBody({ cubit }: { cubit: PurchasesCubit }) {
  const viewContext = useViewContext();
  const { status, purchases, savedAt } = useCubit(cubit);
  return (
    <ListTabBody
      status={status}
      emptyText="لا توجد محاضرات ممتلكة"
      emptyImage="empty2"
      onRefresh={() => cubit.loadData()}
      savedAt={savedAt}
    >
      <PurchasesList
        purchases={purchases}
        onTap={(p) => void cubit.onPackageTap(viewContext, p.packageType >= 2, p.packageId)}
      />
    </ListTabBody>
  );
}
