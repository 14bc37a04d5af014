/*
 * Checks which statuses a list load emits, in what order, and which view each status selects. The
 * load cases go through `run`, which feeds one canned answer to a `ListLoad` and returns the
 * emitted changes as short strings beside the failure messages. Whole arrays are compared, so a
 * missing, extra or reordered emission fails a case. The view cases pass hand-made changes
 * straight to `listState`.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from './either.ts';
import { ServerFailure } from './error/failure.ts';
import { type ListChange, ListLoad, listState } from './list-load.ts';
import { ListStatus } from './list-status.ts';

const offline = left(new ServerFailure('offline'));
type Answer = typeof offline | ReturnType<typeof right<number[]>> | null;

/** What a screen is told, written short: the status, then the list and its saved time when given. */
const short = ({ status, list, savedAt }: ListChange<number[]>) =>
  `${status}${list ? ` [${list}]` : ''}${savedAt ? ` saved ${savedAt}` : ''}`;

/**
 * `kept` picks the kind of load: left out, the steps have no `kept` and the list is plain; null is
 * a kept step that finds nothing; an array, even an empty one, is a kept list saved at 1000.
 */
async function run(answer: Answer, kept?: number[] | null) {
  const told: string[] = [];
  const failures: string[] = [];
  const steps = {
    fresh: async () => answer,
    emit: (change: ListChange<number[]>) => told.push(short(change)),
    failed: (failure: ServerFailure) => failures.push(failure.message),
  };
  const load = new ListLoad();
  if (kept === undefined) await load.run(steps);
  else
    await load.run({
      ...steps,
      // Only a plain read may answer null, so the type needs a failure in its place here; no case
      // pairs a null answer with a kept value.
      fresh: async () => answer ?? offline,
      kept: async () => (kept === null ? null : { value: kept, savedAt: 1000 }),
    });
  // A failed read of a kept list can leave retries behind; closing ends them with the case.
  load.close();
  return { told, failures };
}

describe('ListLoad', () => {
  it.each<[string, Answer, number[] | null | undefined, string[]]>([
    ['a list: loading, then success with it', right([1, 2]), undefined, ['loading', 'success [1,2]']],
    ['an empty list: loading, then empty', right([]), undefined, ['loading', 'empty']],
    ['a failed read: loading, then error', offline, undefined, ['loading', 'error']],
    ['nothing to read for: it stays loading', null, undefined, ['loading']],
    [
      'kept, online: the kept list, then the fresh one',
      right([2]),
      [1],
      ['loading', 'success [1]', 'success [2]'],
    ],
    [
      'kept, offline: the kept list with its saved time',
      offline,
      [1],
      ['loading', 'success [1]', 'success [1] saved 1000'],
    ],
    ['kept empty, offline: empty with its saved time', offline, [], ['loading', 'empty', 'empty saved 1000']],
    ['nothing kept, offline: the error', offline, null, ['loading', 'error']],
  ])('%s', async (_, answer, kept, expected) => {
    expect((await run(answer, kept)).told).toEqual(expected);
  });

  it('tells of a failed read before the error, and only then', async () => {
    expect((await run(offline)).failures).toEqual(['offline']);
    // With [1] kept, the failed read shows that list again instead of reporting a failure.
    expect((await run(offline, [1])).failures).toEqual([]);
    expect((await run(right([1]))).failures).toEqual([]);
  });
});

describe('listState', () => {
  // `loaded` writes out both arguments so a case proves they arrive; `empty` takes none, so its
  // 1000 is dropped.
  const states = {
    loading: () => 'loading view',
    error: () => 'error view',
    empty: () => 'empty view',
    loaded: (list: number[], savedAt: number | null) => `list ${list} saved ${savedAt}`,
  };

  it.each<[ListChange<number[]>, string]>([
    [{ status: ListStatus.loading }, 'loading view'],
    [{ status: ListStatus.error }, 'error view'],
    [{ status: ListStatus.empty, savedAt: 1000 }, 'empty view'],
    [{ status: ListStatus.success, list: [1, 2], savedAt: null }, 'list 1,2 saved null'],
    [{ status: ListStatus.success, list: [1], savedAt: 1000 }, 'list 1 saved 1000'],
  ])('%o gives the %s', (change, expected) => {
    expect(listState(states, change)).toBe(expected);
  });
});
