import type { FieldsOf } from '../../domain/entities/fields.ts';
import type { Teacher } from '../../domain/entities/teacher.ts';
import { Equatable } from '../equatable.ts';

/** The argument of the video lesson route: a package video or a live stream. */
export class VideoPlayerArgs extends Equatable {
  declare readonly videoId: number;
  declare readonly isLive: boolean;
  /** The bare YouTube video id as stored in the video's record. */
  declare readonly videoUrl: string;

  constructor(fields: FieldsOf<VideoPlayerArgs>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.videoId, this.isLive, this.videoUrl];
  }
}

/** The argument of the teacher route: the teacher chosen under a subject. */
export class TeacherArgs extends Equatable {
  declare readonly subjectId: number;
  declare readonly teacher: Teacher;

  constructor(fields: FieldsOf<TeacherArgs>) {
    super();
    Object.assign(this, fields);
  }

  get props(): readonly unknown[] {
    return [this.subjectId, this.teacher];
  }
}

/** The route's argument as the class its controller takes; anything else is a programming error. */
export function argumentOf<T>(
  extra: unknown,
  type: abstract new (...args: never[]) => T,
  template: string,
): T {
  if (extra instanceof type) return extra;
  throw new TypeError(`${template} takes a ${type.name} argument, got ${describeArgument(extra)}`);
}

/** The route's integer argument (an id). */
export function idArgumentOf(extra: unknown, template: string): number {
  if (typeof extra === 'number' && Number.isSafeInteger(extra)) return extra;
  throw new TypeError(`${template} takes an integer id argument, got ${describeArgument(extra)}`);
}

function describeArgument(extra: unknown): string {
  if (extra === null || extra === undefined) return String(extra);
  if (typeof extra === 'object') return `a ${extra.constructor?.name ?? 'object'}`;
  return `${typeof extra} ${String(extra)}`;
}
