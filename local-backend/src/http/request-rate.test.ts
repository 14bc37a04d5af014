// Data API requests per user: as many as the rate at once, then the rate per second, evenly.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadSettings } from '../config.ts';
import { RequestRate } from './request-rate.ts';

/**
 * Spends `n` requests at the current clock time and counts the ones let through; `take` answers
 * true or false, so filtering on `Boolean` leaves the admitted.
 */
const taken = (rate: RequestRate, user: string, n: number) =>
  Array.from({ length: n }, () => rate.take(user)).filter(Boolean).length;

describe('the request rate of one user', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Removed after each case, so a value set by one never reaches a case that expects the
    // default.
    delete process.env.LUMORA_USER_REQUEST_RATE;
  });

  it.each([
    { name: 'the default', env: undefined, rate: 100 },
    { name: 'raised by the setting', env: '500', rate: 500 },
  ])('$name: $rate at once, then one every 1/$rate s, never more than $rate saved up', ({ env, rate }) => {
    if (env !== undefined) process.env.LUMORA_USER_REQUEST_RATE = env;
    // `take` reads only `Date.now()`, so faking `Date` is enough to move the bucket's clock by
    // hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(0);
    const limit = new RequestRate(loadSettings().userRequestRate);
    expect(taken(limit, 'flooder', rate + 10)).toBe(rate);
    // The bucket is empty by now, and this step earns exactly one token: 10 ms at 100 a second, 2
    // ms at 500.
    vi.setSystemTime(1000 / rate);
    expect(taken(limit, 'flooder', 5)).toBe(1);
    vi.setSystemTime(500 + 1000 / rate);
    expect(taken(limit, 'flooder', rate)).toBe(rate / 2);
    // Nearly a minute would earn thousands of tokens, but the bucket is capped at `rate`.
    vi.setSystemTime(60_000);
    expect(taken(limit, 'flooder', rate * 2)).toBe(rate);
    expect(taken(limit, 'another pupil', rate)).toBe(rate);
  });
});
