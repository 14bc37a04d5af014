/*
 * Drives the retry loop with scripted answers, millisecond pauses and fixed random draws, so that
 * its pauses, its three outcomes and the refusal texts can be checked quickly.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '../core/either.ts';
import { ServerFailure, SubmissionRefusedFailure } from '../core/error/failure.ts';
import { refusalText, sendWithRetry } from './submission-retry.ts';

/**
 * The caps run 8, 16, 32 and then stay at 32.
 */
const policy = { firstPauseMs: 8, maxPauseMs: 32, giveUpAfterMs: 400 };
const lost = () => left(new ServerFailure('fetch failed'));

/** A sender answering the given results in turn, recording when each call came. */
function sender(results: ReturnType<typeof lost | typeof right>[]) {
  const calls: number[] = [];
  return {
    calls,
    send: async () => {
      calls.push(performance.now());
      // Once the list runs out, further calls are lost too, so `sender([])` never succeeds.
      return results[calls.length - 1] ?? lost();
    },
  };
}

describe('sendWithRetry', () => {
  it('repeats lost tries until stored, each pause drawn below a doubling cap', async () => {
    const s = sender([lost(), lost(), lost(), right('stored')]);
    const draws: number[] = [];
    // A draw of 1 makes each pause equal its cap, so the gaps can be compared with 8, 16 and 32.
    const outcome = await sendWithRetry(s.send, { stopped: () => false }, policy, () => {
      draws.push(1);
      return 1;
    });
    expect(outcome).toEqual({ kind: 'stored', value: 'stored' });
    // `slice(1)` shifts the list by one, so `s.calls[i]` is the call before `at`.
    const gaps = s.calls.slice(1).map((at, i) => at - (s.calls[i] ?? at));
    // The 2 ms of slack allow for timer and clock rounding.
    expect(gaps.map((g, i) => g >= [8, 16, 32][i]! - 2)).toEqual([true, true, true]);
    // Four sends need three pauses; success draws nothing.
    expect(draws).toHaveLength(3);
  });

  it('a refusal ends at once, without a repeat', async () => {
    const refusal = new SubmissionRefusedFailure('closed', 'QZ001');
    const s = sender([left(refusal)]);
    expect(await sendWithRetry(s.send, { stopped: () => false }, policy)).toEqual({
      kind: 'refused',
      failure: refusal,
    });
    expect(s.calls).toHaveLength(1);
    expect(refusalText(refusal)).toBe('انتهى وقت تسليم المسابقة');
  });

  // With draws of 0.5 the pauses are 4, 8 and 16 ms, 28 in total; the next is cut to what is left
  // of the 30. A sender that has gone ends after its first lost try, before any pause.
  it.each([
    ['past the give-up time', () => false, { ...policy, giveUpAfterMs: 30 }],
    ['when the sender has gone', () => true, policy],
  ])('is unsent %s', async (_, stopped, p) => {
    const s = sender([]);
    expect(await sendWithRetry(s.send, { stopped }, p, () => 0.5)).toEqual({ kind: 'unsent' });
  });

  it.each([
    ['QZ001', 'انتهى وقت تسليم المسابقة'],
    ['QZ002', 'ادخل كلمة مرور المسابقة اولا'],
    ['QZ003', 'تم تسليم اجاباتك من قبل'],
    ['23503', 'لم يقبل تسليم اجاباتك'],
  ])('a refusal %s reads "%s"', (code, text) => {
    // `23503` has no case of its own and gets the general text.
    expect(refusalText(new SubmissionRefusedFailure('', code))).toBe(text);
  });
});
