/*
 * Drives the join counter by closing its ticks by hand, so no case waits for the real five-second
 * timer. Each counter built goes into a shared list that is emptied after every test, which stops
 * its interval.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { JoinRate } from './join-rate.ts';

const rates: JoinRate[] = [];
afterEach(() => {
  for (const r of rates.splice(0)) r.stop();
});

/** A rate of 10 joins a second, fed `ticks` of joins (five seconds each); whether the next join passes. */
function passesAfter(ticks: readonly number[]): boolean {
  const rate = new JoinRate(10);
  rates.push(rate);
  for (const joins of ticks) {
    for (let i = 0; i < joins; i++) rate.take();
    rate.tick();
  }
  return rate.take();
}

describe('joins per second, averaged over the last minute in ticks of 5 s', () => {
  // Leading empty ticks are thrown away, so the fourth case averages its 600 joins over one tick:
  // 600 / 1 / 5 = 120 a second.
  it.each([
    ['a first tick just under the limit (49 in 5 s)', [49], true],
    ['a first tick at the limit (50 in 5 s)', [50], false],
    ['a burst followed by a quiet tick', [50, 0], true],
    ['a burst spread over a minute of quiet ticks', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 600], false],
    ['the same burst once a minute has passed', [600, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], true],
  ])('%s: passes %s', (_case, ticks, passes) => {
    expect(passesAfter(ticks)).toBe(passes);
  });

  it('counts no join it refuses, so a flood that stops is let through again', () => {
    const rate = new JoinRate(10);
    rates.push(rate);
    for (let i = 0; i < 50; i++) rate.take();
    rate.tick();
    for (let i = 0; i < 1000; i++) expect(rate.take()).toBe(false);
    // The 1000 refusals added nothing: (0 + 50) / 2 / 5 = 5 a second, under 10.
    rate.tick();
    expect(rate.take()).toBe(true);
  });
});
