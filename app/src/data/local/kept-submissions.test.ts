/*
 * Checks that kept competition entries are stored per pupil and competition, go at that pupil's
 * sign-out, and read as null when damaged. It works on the app's own text store, which the cleanup
 * is handed directly.
 */
import { expect, it } from 'vitest';
import { capacitorTextStore } from '@/platform/index.ts';
import { removePupilDeviceData } from '../kept/pupil-device-data.ts';
import { type KeptSubmission, KeptSubmissions } from './kept-submissions.ts';

const entry = (pupilId: string, competitionId: number): KeptSubmission => ({
  competitionId,
  quizId: competitionId + 100,
  pupilId,
  submissionKey: `key-${pupilId}-${competitionId}`,
  choices: { '9': 23 },
  page: 2,
  made: false,
});

it("keeps entries per pupil and competition; sign-out removes only that pupil's", async () => {
  const kept = new KeptSubmissions();
  await kept.write(entry('a', 1));
  await kept.write(entry('a', 2));
  await kept.write(entry('b', 1));
  expect(await kept.read('a', 1)).toEqual(entry('a', 1));
  // Sorted because the order in which entries come back is not part of what is checked.
  expect((await kept.allOf('a')).map((e) => e.competitionId).sort()).toEqual([1, 2]);
  await removePupilDeviceData(capacitorTextStore, 'a');
  expect(await kept.allOf('a')).toEqual([]);
  expect(await kept.read('b', 1)).toEqual(entry('b', 1));
});

it.each([
  ['no JSON', '{'],
  ['no key', JSON.stringify({ ...entry('c', 3), submissionKey: 7 })],
  ['no choices', JSON.stringify({ ...entry('c', 3), choices: null })],
])('an unreadable entry (%s) reads as none', async (_, text) => {
  // Written past `KeptSubmissions`, so this key must match the one it builds; otherwise null would
  // only mean that no entry was found.
  await capacitorTextStore.set('lumora.pupil.c.competition.3', text);
  expect(await new KeptSubmissions().read('c', 3)).toBeNull();
});
