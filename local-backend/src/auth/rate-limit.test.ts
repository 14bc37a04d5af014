// The sign-in limit per address is hosted's default unless a setting raises it.
import { afterEach, describe, expect, it } from 'vitest';
import { loadSettings } from '../config.ts';
import { RateLimit } from './rate-limit.ts';

// Builds the limiter from loadSettings under different environments, so the reading of the setting
// and the counting are tested together.
describe('the sign-in limit', () => {
  // loadSettings reads the environment at each call, so a leftover value would change the next
  // case.
  afterEach(() => {
    delete process.env.LUMORA_SIGN_IN_RATE_LIMIT;
  });

  it.each([
    { name: 'hosted default', env: undefined, allowed: 30 },
    { name: 'raised by the setting', env: '100', allowed: 100 },
    { name: 'an unreadable setting keeps the default', env: 'many', allowed: 30 },
  ])('$name: $allowed attempts of one address in five minutes, then refused', ({ env, allowed }) => {
    if (env !== undefined) process.env.LUMORA_SIGN_IN_RATE_LIMIT = env;
    const limit = new RateLimit(loadSettings().signInRateLimit);
    // One call more than allowed: with 30, the first 30 give true and the 31st false.
    const answers = Array.from({ length: allowed + 1 }, () => limit.take('10.0.0.1'));
    expect(answers.filter(Boolean)).toHaveLength(allowed);
    expect(answers.at(-1)).toBe(false);
    expect(limit.take('10.0.0.2')).toBe(true);
  });
});
