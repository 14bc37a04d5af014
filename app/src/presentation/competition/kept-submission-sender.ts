import { AuthenticationRepository } from '@lumora/authentication-repository';
import { GetCompetitionUseCase } from '@/domain/usecases/get-competition-use-case.ts';
import { locator } from '@/locator.ts';
import { keptSubmissions, sendKept } from './cubit/attempt-submission.ts';

let sending: Promise<void> | undefined;

/**
 * Sends the signed-in pupil's kept submissions: the ones made and not yet stored, and the answers of a
 * competition that closed while the app was away. Runs once at a time.
 */
export function sendKeptSubmissions(): Promise<void> {
  sending ??= sendAll().finally(() => {
    sending = undefined;
  });
  return sending;
}

async function sendAll(): Promise<void> {
  const pupilId = locator.get(AuthenticationRepository).currentUser?.id;
  if (!pupilId) return;
  for (const entry of await keptSubmissions.allOf(pupilId)) {
    if (!entry.made) {
      const read = await locator.get(GetCompetitionUseCase).call({ id: entry.competitionId });
      if (read.isLeft() || read.value.status === 1) continue;
    }
    await sendKept(entry, { stopped: () => false });
  }
}

/** At start, at each sign-in and whenever the network returns. */
export function startKeptSubmissionSender(): void {
  locator.get(AuthenticationRepository).user.subscribe((user) => {
    if (!user.isEmpty) void sendKeptSubmissions();
  });
  if (typeof window !== 'undefined') window.addEventListener('online', () => void sendKeptSubmissions());
}
