// @vitest-environment node
// (jose checks its keys against Node's own crypto classes, which a browser-like environment replaces.)
// A token's signature is checked once, but every use checks its expiry and the secret it is used with.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type JwtError, signJwt, verifyJwt } from './jwt.ts';

const secret = 'a-secret-of-this-test-with-at-least-32-characters';
const other = 'another-secret-of-this-test-with-at-least-32-chars';
const now = Date.UTC(2026, 0, 1, 8, 0, 0);

async function refusal(token: string, key: string): Promise<JwtError | undefined> {
  return verifyJwt(token, key).then(
    () => undefined,
    (e: unknown) => e as JwtError,
  );
}

describe('verifying a token it has verified before', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'before its expiry', later: 59_000, secret, refused: undefined },
    { name: 'at its expiry', later: 60_000, secret, refused: 'JWT expired' },
    { name: 'long after it', later: 3_600_000, secret, refused: 'JWT expired' },
    { name: 'with another secret', later: 0, secret: other, refused: 'JWSError JWSInvalidSignature' },
  ])('$name', async (c) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    const exp = now / 1000 + 60;
    const token = await signJwt({ sub: crypto.randomUUID(), role: 'authenticated', exp }, secret);
    expect(await verifyJwt(token, secret)).toMatchObject({ role: 'authenticated', exp });
    vi.setSystemTime(now + c.later);
    const error = await refusal(token, c.secret);
    expect(error?.message).toBe(c.refused);
    if (c.refused === 'JWT expired') expect(error?.expired).toBe(true);
    // an expired token stays refused: it is not served from what was verified before
    if (c.refused) expect((await refusal(token, c.secret))?.message).toBe(c.refused);
  });

  it('refuses a token whose signature was changed after the original was verified', async () => {
    const token = await signJwt({ sub: crypto.randomUUID(), role: 'authenticated' }, secret);
    await verifyJwt(token, secret);
    const [header, payload] = token.split('.');
    const forged = await signJwt({ sub: crypto.randomUUID(), role: 'service_role' }, other);
    const swapped = `${header}.${payload}.${forged.split('.')[2]}`;
    expect((await refusal(swapped, secret))?.message).toBe('JWSError JWSInvalidSignature');
  });
});
