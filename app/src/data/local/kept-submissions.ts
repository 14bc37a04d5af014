import { pupilKeyPrefix } from '@/core/kept.ts';
import { capacitorTextStore, type TextStore } from '@/platform/index.ts';

/** A competition's answers as the pupil gave them, kept on the device until the backend has them. */
export interface KeptSubmission {
  readonly competitionId: number;
  readonly quizId: number;
  readonly pupilId: string;
  /** Made when the pupil entered; the backend stores one attempt per key. */
  readonly submissionKey: string;
  /** Chosen answer id by question id. */
  readonly choices: Readonly<Record<string, number>>;
  /** The page the pupil was on. */
  readonly page: number;
  /** Submitted (by the pupil, the close or the countdown) but not yet stored. */
  readonly made: boolean;
}

// Under the pupil's prefix, so that sign-out's removal of the pupil's device data takes these too.
const prefixOf = (pupilId: string) => `${pupilKeyPrefix(pupilId)}competition.`;
const keyOf = (pupilId: string, competitionId: number) => `${prefixOf(pupilId)}${competitionId}`;

function parse(text: string | null): KeptSubmission | null {
  if (text === null) return null;
  try {
    const v = JSON.parse(text) as KeptSubmission;
    const valid =
      Number.isSafeInteger(v.competitionId) &&
      Number.isSafeInteger(v.quizId) &&
      typeof v.pupilId === 'string' &&
      typeof v.submissionKey === 'string' &&
      typeof v.choices === 'object' &&
      v.choices !== null &&
      Number.isSafeInteger(v.page);
    return valid ? { ...v, made: v.made === true } : null;
  } catch {
    return null;
  }
}

/** Reads and writes the kept submissions of the device. */
export class KeptSubmissions {
  constructor(private store: TextStore = capacitorTextStore) {}

  /** Where the entries are kept; tests in a runtime without the platform's store give their own. */
  useStore(store: TextStore): void {
    this.store = store;
  }

  /** The pupil's kept submission for the competition, or null (also for an unreadable entry). */
  async read(pupilId: string, competitionId: number): Promise<KeptSubmission | null> {
    return parse(await this.store.get(keyOf(pupilId, competitionId)));
  }

  write(entry: KeptSubmission): Promise<void> {
    return this.store.set(keyOf(entry.pupilId, entry.competitionId), JSON.stringify(entry));
  }

  remove(pupilId: string, competitionId: number): Promise<void> {
    return this.store.remove(keyOf(pupilId, competitionId));
  }

  /** Every readable kept submission of the pupil. */
  async allOf(pupilId: string): Promise<KeptSubmission[]> {
    const prefix = prefixOf(pupilId);
    const keys = (await this.store.keys()).filter((key) => key.startsWith(prefix));
    const entries = await Promise.all(keys.map(async (key) => parse(await this.store.get(key))));
    return entries.filter((e): e is KeptSubmission => e !== null);
  }
}
