import { Equatable } from '../../../core/equatable.ts';
import type { Purchase } from '../../../domain/entities/purchase.ts';
import { PurchasesStatus } from './purchases-status.ts';

export class PurchasesState extends Equatable {
  constructor(
    readonly status: PurchasesStatus = PurchasesStatus.initial,
    /** In the order the use case gives them. */
    readonly purchases: readonly Purchase[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.purchases];
  }

  /** The purchases are kept when not given. */
  copyWith({
    status,
    purchases,
  }: {
    status: PurchasesStatus;
    purchases?: readonly Purchase[];
  }): PurchasesState {
    return new PurchasesState(status, purchases ?? this.purchases);
  }
}
