/*
 * Runs `guard` over work that resolves and work that throws an Error, a plain object or a text,
 * and checks the side and the message.
 */
import { expect, test } from 'vitest';
import { ServerFailure } from './error/failure.ts';
import { guard } from './guard.ts';

test('a result comes back on the right', async () => {
  const r = await guard(async () => 5);
  // On a Left this expression is `false`, so the assertion fails there too.
  expect(r.isRight() && r.value).toBe(5);
});

test.each([
  ['an Error', new Error('boom'), 'boom'],
  ['an error-like object', { message: 'JWT expired', code: 'PGRST301' }, 'JWT expired'],
  ['a text', 'plain', 'plain'],
])('%s thrown becomes a ServerFailure with its text', async (_, thrown, message) => {
  const r = await guard(async () => {
    throw thrown;
  });
  expect(r.isLeft()).toBe(true);
  expect(r.value).toBeInstanceOf(ServerFailure);
  expect((r.value as ServerFailure).message).toBe(message);
});
