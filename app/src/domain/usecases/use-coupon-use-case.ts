import type { EitherResult } from '../repositories/either-result.ts';
import type { PackageRepository } from '../repositories/package-repository.ts';

export class UseCouponUseCase {
  constructor(private readonly repository: PackageRepository) {}

  call(args: { coupon: string; packageId: number }): EitherResult<boolean> {
    // biome-ignore lint/correctness/useHookAtTopLevel: useCoupon is the operation's given name, not a React hook.
    return this.repository.useCoupon(args);
  }
}
