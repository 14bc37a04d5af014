/*
 * Drives `KeptLoad` with scripted steps and compares the ordered log of what a screen would show.
 * The table covers a single run for each mix of kept and fresh answers; the later tests move fake
 * timers or fire the window's `online` event to reach the retries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from './either.ts';
import { ServerFailure } from './error/failure.ts';
import { KeptLoad } from './kept-load.ts';

// Fake timers are switched on inside single tests, so the real ones come back here for the next.
afterEach(() => vi.useRealTimers());

/** A load whose fresh reads answer from `answers` in turn, recording what the screen is shown. */
function screen(kept: number[] | null, answers: (number[] | null)[]) {
  const shown: (string | number[])[] = [];
  const steps = {
    kept: async () => (kept === null ? null : { value: kept, savedAt: 1000 }),
    fresh: async () => {
      // A null entry and an exhausted list both count as a failed read.
      const answer = answers.shift();
      return answer ? right(answer) : left(new ServerFailure('offline'));
    },
    // The saved time is appended to the list, so a kept `[1]` shown after a failure is logged as
    // `[1, 1000]`.
    show: (value: number[], savedAt: number | null) =>
      shown.push(savedAt === null ? value : [...value, savedAt]),
    failed: () => shown.push('error view'),
  };
  return { steps, shown };
}

describe('KeptLoad', () => {
  it.each([
    ['online with a kept answer: kept at once, then fresh', [1], [[2]], [[1], [2]]],
    ['online with nothing kept: fresh only', null, [[2]], [[2]]],
    ['offline with nothing kept: the error view', null, [null], ['error view']],
    ['offline with a kept answer: kept, then kept with its saved time', [1], [null], [[1], [1, 1000]]],
  ])('%s', async (_, kept, answers, expected) => {
    const { steps, shown } = screen(kept, answers);
    await new KeptLoad().run(steps);
    expect(shown).toEqual(expected);
  });

  it('reads again a while later until the line is back, the kept answer staying meanwhile', async () => {
    vi.useFakeTimers();
    const { steps, shown } = screen([1], [null, null, [2]]);
    const load = new KeptLoad();
    await load.run(steps);
    // The first retry falls due at 5 s and fails, which shows nothing new and doubles the delay to
    // 10 s.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(shown).toEqual([[1], [1, 1000]]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown).toEqual([[1], [1, 1000], [2]]);
    // A success schedules no further retry, so two more minutes add nothing.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(shown).toHaveLength(3);
  });

  it('reads again at once when the system says the network is back, and not after close', async () => {
    vi.useFakeTimers();
    const { steps, shown } = screen([1], [null, [2]]);
    const load = new KeptLoad();
    await load.run(steps);
    window.dispatchEvent(new Event('online'));
    // Moving by zero lets the promises of the retry settle without reaching the 5 s timer.
    await vi.advanceTimersByTimeAsync(0);
    expect(shown.at(-1)).toEqual([2]);

    const other = screen([1], [null, [3]]);
    const closed = new KeptLoad();
    await closed.run(other.steps);
    // Closing clears the timer and removes the `online` listener, so neither the event nor two
    // minutes of waiting reads `[3]`.
    closed.close();
    window.dispatchEvent(new Event('online'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(other.shown).toEqual([[1], [1, 1000]]);
  });
});
