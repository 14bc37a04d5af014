// A sign-in answers in the same time whether or not the phone has an account, so that the answer's
// time does not tell which numbers are registered.
import { describe, expect, it } from 'vitest';
import { signUpPupil, testBackend } from '../testing/test-backend.ts';

async function signInTime(phone: string, password: string): Promise<{ ms: number; status: number }> {
  const { url, anonKey } = testBackend();
  const start = performance.now();
  const res = await fetch(`${url}/auth/v1/token?grant_type=password`, {
    method: 'POST',
    headers: { apikey: anonKey, 'Content-Type': 'application/json' },
    body: JSON.stringify({ phone, password }),
  });
  await res.arrayBuffer();
  return { ms: performance.now() - start, status: res.status };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? Number.NaN;
};

describe('sign-in timing', () => {
  it('takes as long for an unknown phone as for a registered one with a wrong password', async () => {
    const pupil = await signUpPupil();
    const known: number[] = [];
    const unknown: number[] = [];
    // Interleaved, so that a busy moment of the machine weighs on both sides alike.
    for (let i = 0; i < 40; i += 1) {
      const a = await signInTime(`+2${pupil.phone}`, 'wrong-password-1');
      const b = await signInTime(`+2019${String(9_000_000 + i).padStart(8, '0')}`, 'wrong-password-1');
      expect([a.status, b.status]).toEqual([400, 400]);
      known.push(a.ms);
      unknown.push(b.ms);
    }
    const ratio = median(unknown) / median(known);
    expect(ratio).toBeGreaterThan(0.8);
    expect(ratio).toBeLessThan(1.25);
  }, 60_000);
});
