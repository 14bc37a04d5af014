import Stack from '@mui/material/Stack';
import { useTheme } from '@mui/material/styles';
import type { Cubit } from '@/core/cubit.ts';
import { useViewContext } from '@/core/router/index.ts';
import { useCubitSelect } from '@/core/use-cubit.ts';
import type { ViewContext } from '@/core/view-context.ts';
import { KFilledButton } from '@/widgets/k-filled-button.tsx';
import { KTextField } from '@/widgets/k-text-field.tsx';
import { DialogCard } from './dialog-card.tsx';

/** A coupon code has exactly this many characters. */
export const couponLength = 12;

/** What the dialog uses of the teacher page's cubit, which opens it. */
export interface CouponCubit extends Cubit<{ readonly coupon: string }> {
  cuponTextChanged(text: string): void;
  useCoupon(context: ViewContext, packageId: number): Promise<void>;
}

const selectCoupon = (state: CouponCubit['state']) => state.coupon;

function CouponDialog({ cubit, packageId }: { cubit: CouponCubit; packageId: number }) {
  const dialog = useViewContext();
  const theme = useTheme();
  const coupon = useCubitSelect(cubit, selectCoupon);
  const canBuy = coupon.length === couponLength;
  return (
    <DialogCard title="قم بإدخال الكود">
      <Stack dir="rtl" spacing="10px">
        <KTextField
          label="الكود"
          keyboardType="number"
          maxLength={couponLength}
          onChanged={(text) => cubit.cuponTextChanged(text)}
        />
        <KFilledButton
          text="شراء"
          height={50}
          // biome-ignore lint/correctness/useHookAtTopLevel: useCoupon is the operation's given name, not a React hook.
          onPressed={canBuy ? () => void cubit.useCoupon(dialog, packageId) : undefined}
        />
        <KFilledButton
          text="الغاء"
          height={50}
          backgroundColor={theme.palette.secondary.main}
          onPressed={() => dialog.navigator.pop()}
        />
      </Stack>
    </DialogCard>
  );
}

/**
 * Asks for a coupon code for the package, bound to the teacher page's controller: the typed code is
 * the page's state and outlives the dialog. Completes when the dialog closes.
 */
export function askForPurchaseDialogBuilder(
  context: Pick<ViewContext, 'navigator'>,
  packageId: number,
  cubit: CouponCubit,
): Promise<unknown> {
  return context.navigator.showDialog(() => <CouponDialog cubit={cubit} packageId={packageId} />);
}
