import { Equatable } from '@/core/equatable.ts';
import type { Package } from '@/domain/entities/package.ts';
import { TeacherPackageStatus } from './teacher-package-status.ts';

type TeacherFields = Pick<TeacherState, 'type' | 'coupon' | 'packages' | 'packagesStatus' | 'savedAt'>;

export class TeacherState extends Equatable {
  /** The package kind shown: 0 online, 1 centre. */
  readonly type: number;
  /** The code typed so far in the coupon dialog; it outlives the dialog. */
  readonly coupon: string;
  readonly packages: readonly Package[];
  readonly packagesStatus: TeacherPackageStatus;
  /** When the packages shown are the ones kept from the last connection, the time they were saved. */
  readonly savedAt: number | null;

  constructor(fields: Partial<TeacherFields> = {}) {
    super();
    this.type = fields.type ?? 0;
    this.coupon = fields.coupon ?? '';
    this.packages = fields.packages ?? [];
    this.packagesStatus = fields.packagesStatus ?? TeacherPackageStatus.initial;
    this.savedAt = fields.savedAt ?? null;
  }

  get props(): readonly unknown[] {
    return [this.type, this.coupon, this.packagesStatus, this.packages, this.savedAt];
  }

  copyWith(changes: Partial<TeacherFields>): TeacherState {
    return new TeacherState({
      type: changes.type ?? this.type,
      coupon: changes.coupon ?? this.coupon,
      packages: changes.packages ?? this.packages,
      packagesStatus: changes.packagesStatus ?? this.packagesStatus,
      savedAt: changes.savedAt === undefined ? this.savedAt : changes.savedAt,
    });
  }
}
