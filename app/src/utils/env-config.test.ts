/*
 * Checks how the ".env" text becomes a table and how `Env` answers from the table it last loaded.
 * Readers are passed in, so no asset is fetched.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env, parseEnv } from './env-config.ts';

describe('parseEnv', () => {
  it('reads one key=value per line, skipping blanks and comments, keeping "=" inside values', () => {
    // The fourth line splits at its first "=" and both halves are trimmed, which leaves `a.b=c`;
    // `broken line` has no "=" and is dropped.
    const table = parseEnv(
      '# local\r\nSUPABASE_URL=http://127.0.0.1:54321\n\n SUPABASE_KEY = a.b=c \nbroken line\n',
    );
    expect([...table]).toEqual([
      ['SUPABASE_URL', 'http://127.0.0.1:54321'],
      ['SUPABASE_KEY', 'a.b=c'],
    ]);
  });
});

describe('Env', () => {
  // The table is module state, so it is loaded again before each test. `SUPABASE_KEY=` is stored
  // as an empty string, which `get` turns into null.
  beforeEach(async () => {
    await Env.load(async () => 'SUPABASE_URL=http://x\nSUPABASE_KEY=\n');
  });

  it('answers a present key and null for an absent or empty one', () => {
    expect(Env.get('SUPABASE_URL')).toBe('http://x');
    expect(Env.get('SUPABASE_KEY')).toBeNull();
    expect(Env.get('DEV_STREAMS_URL')).toBeNull();
  });

  it('names the missing key when a required one is absent', () => {
    expect(() => Env.require('ONESIGNAL_ID')).toThrow('The ".env" asset has no ONESIGNAL_ID');
  });

  it.each([
    ['empty', async () => ''],
    ['missing', async () => Promise.reject(new Error('Asset .env is missing (HTTP 404)'))],
  ])('stops on an %s asset', async (_, read) => {
    // Empty text parses to no entries and throws; a failing reader's error passes straight
    // through.
    await expect(Env.load(read)).rejects.toThrow();
  });
});
