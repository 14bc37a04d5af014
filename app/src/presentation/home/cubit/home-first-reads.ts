import { AuthenticationRepository } from '@lumora/authentication-repository';
import { AppService } from '@/core/app-service.ts';
import type { Ads } from '@/domain/entities/ads.ts';
import type { Classroom } from '@/domain/entities/classroom.ts';
import type { Subject } from '@/domain/entities/subject.ts';
import type { EitherResult } from '@/domain/repositories/either-result.ts';
import { GetAllAdsUseCase } from '@/domain/usecases/get-all-ads-use-case.ts';
import { GetAllSubjectsByClassroomUseCase } from '@/domain/usecases/get-all-subjects-by-classroom-use-case.ts';
import { GetClassroomUseCase } from '@/domain/usecases/get-classroom-use-case.ts';
import { locator } from '@/locator.ts';
import { fetchFirstAdPicture } from '../widgets/ad-sources.ts';

interface Reads {
  readonly classroomId: number;
  readonly startedAt: number;
  classroom?: EitherResult<Classroom>;
  subjects?: EitherResult<Subject[]>;
  ads?: EitherResult<Ads[]>;
}

let started: Reads | undefined;

// A home screen built later than this after start-up (another screen came first) reads afresh.
const freshForMs = 20_000;

/**
 * Starts the home tab's three reads while start-up still waits for the version check, when home is the
 * screen a signed-in pupil of a classroom opens on: they and the first ad's picture no longer wait for that
 * round trip and for the screen's code. The first home screen takes them; a later one reads afresh.
 */
export function startHomeReads(): void {
  const { classroomId, isTeacher } = locator.get(AppService);
  if (classroomId === null || isTeacher || locator.get(AuthenticationRepository).currentUser === null) return;
  const ads = locator.get(GetAllAdsUseCase);
  const adsRead = ads.call({ classroomId });
  started = {
    classroomId,
    startedAt: Date.now(),
    classroom: locator.get(GetClassroomUseCase).call(classroomId),
    subjects: locator.get(GetAllSubjectsByClassroomUseCase).call(classroomId),
    ads: adsRead,
  };
  // A second start has the list from the last one: its first picture comes at once.
  void ads.kept({ classroomId }).then((kept) => kept && fetchFirstAdPicture(kept.value));
  void adsRead.then((result) => result.isRight() && fetchFirstAdPicture(result.value));
}

/** The read started for the classroom, once; undefined when none was, or it was taken. */
export function takeHomeRead<K extends 'classroom' | 'subjects' | 'ads'>(
  classroomId: number,
  read: K,
): Reads[K] | undefined {
  if (started?.classroomId !== classroomId || Date.now() - started.startedAt > freshForMs) return undefined;
  const found = started[read];
  started[read] = undefined;
  return found;
}
