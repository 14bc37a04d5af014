import { Equatable } from '@/core/equatable.ts';
import type { Ads } from '@/domain/entities/ads.ts';
import type { Subject } from '@/domain/entities/subject.ts';
import { HomeStatus } from './home-status.ts';

type HomeFields = Pick<
  HomeState,
  'status' | 'pageIndex' | 'classroomName' | 'errorMessage' | 'ads' | 'adsLoaded' | 'subjects' | 'savedAt'
>;

export class HomeState extends Equatable {
  readonly status: HomeStatus;
  /** The selected tab, 0 to 4. */
  readonly pageIndex: number;
  /** The home tab's title; null until the classroom is loaded. */
  readonly classroomName: string | null;
  /** Kept for the developer; the screen shows its own text. */
  readonly errorMessage: string | null;
  readonly ads: readonly Ads[];
  /** Whether the ads have answered once: until then their place is kept, so nothing below moves. */
  readonly adsLoaded: boolean;
  readonly subjects: readonly Subject[];
  /** When the lists shown are the ones kept from the last connection, the time they were saved. */
  readonly savedAt: number | null;

  constructor(fields: Partial<HomeFields> = {}) {
    super();
    this.status = fields.status ?? HomeStatus.initial;
    this.pageIndex = fields.pageIndex ?? 0;
    this.classroomName = fields.classroomName ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.ads = fields.ads ?? [];
    this.adsLoaded = fields.adsLoaded ?? false;
    this.subjects = fields.subjects ?? [];
    this.savedAt = fields.savedAt ?? null;
  }

  get props(): readonly unknown[] {
    return [
      this.pageIndex,
      this.status,
      this.classroomName,
      this.errorMessage,
      this.ads,
      this.adsLoaded,
      this.subjects,
      this.savedAt,
    ];
  }

  /** A field left out (or given as null) keeps its value, so an optional field once set stays set. */
  copyWith(changes: Partial<HomeFields>): HomeState {
    return new HomeState({
      status: changes.status ?? this.status,
      pageIndex: changes.pageIndex ?? this.pageIndex,
      classroomName: changes.classroomName ?? this.classroomName,
      errorMessage: changes.errorMessage ?? this.errorMessage,
      ads: changes.ads ?? this.ads,
      adsLoaded: changes.adsLoaded ?? this.adsLoaded,
      subjects: changes.subjects ?? this.subjects,
      // Unlike the others, a kept list's saved time goes back to null once a fresh answer comes.
      savedAt: changes.savedAt === undefined ? this.savedAt : changes.savedAt,
    });
  }
}
