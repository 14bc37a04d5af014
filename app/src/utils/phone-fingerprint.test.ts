/*
 * Checks that `init` stores the platform's answer for the whole module, and that a failure is
 * passed on rather than swallowed.
 */
import { describe, expect, it } from 'vitest';
import { setPlatform } from '../platform/index.ts';
import { PhoneFingerprint } from './phone-fingerprint.ts';

describe('PhoneFingerprint', () => {
  it.each([
    ['3f2a9c0d', '3f2a9c0d'],
    [null, 'null'],
  ])('keeps the device answer %j and prints it as %j', async (answer, text) => {
    // The platform must be set before `init`, which asks for it when called. A null answer is
    // stored as undefined and printed as "null".
    setPlatform({ deviceId: { getId: async () => answer } });
    await PhoneFingerprint.init();
    expect(PhoneFingerprint.deviceId).toBe(answer ?? undefined);
    expect(PhoneFingerprint.deviceIdText).toBe(text);
  });

  it('lets a failing device source reach start-up', async () => {
    setPlatform({ deviceId: { getId: () => Promise.reject(new Error('no device')) } });
    await expect(PhoneFingerprint.init()).rejects.toThrow('no device');
  });
});
