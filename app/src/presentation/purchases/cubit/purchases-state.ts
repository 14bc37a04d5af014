import { Equatable } from '@/core/equatable.ts';
import type { Purchase } from '@/domain/entities/purchase.ts';
import { PurchasesStatus } from './purchases-status.ts';

export class PurchasesState extends Equatable {
  constructor(
    readonly status: PurchasesStatus = PurchasesStatus.initial,
    /** In the order the use case gives them. */
    readonly purchases: readonly Purchase[] = [],
    /** When the purchases shown are the ones kept from the last connection, the time they were saved. */
    readonly savedAt: number | null = null,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.purchases, this.savedAt];
  }

  /** The purchases and their saved time are kept when not given. */
  copyWith({
    status,
    purchases,
    savedAt,
  }: {
    status: PurchasesStatus;
    purchases?: readonly Purchase[];
    savedAt?: number | null;
  }): PurchasesState {
    return new PurchasesState(
      status,
      purchases ?? this.purchases,
      savedAt === undefined ? this.savedAt : savedAt,
    );
  }
}
