/*
 * Checks the policy by parsing it back into directives, so the assertions go by directive name and
 * not by position in the text. The first tests share the default policy, built without a backend;
 * the later ones feed `.env` texts to `backendOriginOf`.
 */
import { describe, expect, it } from 'vitest';
import { backendOriginOf, contentSecurityPolicy } from './content-security-policy.ts';

/**
 * Splits on the separators the builder joins with: `object-src 'none'; base-uri 'none'` gives two
 * entries, each with one source.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
}

describe('contentSecurityPolicy', () => {
  const policy = directives(contentSecurityPolicy());

  it('runs no inline, evaluated or foreign script but OneSignal', () => {
    // `toEqual` fixes the whole list, so an added source fails here; the table below proves
    // presence only.
    expect(policy.get('script-src')).toEqual(["'self'", 'https://cdn.onesignal.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
  });

  it.each([
    ['connect-src', 'https://*.supabase.co'],
    ['connect-src', 'wss://*.supabase.co'],
    ['connect-src', 'http://127.0.0.1:*'],
    ['connect-src', 'ws://127.0.0.1:*'],
    ['img-src', 'https://*.supabase.co'],
    ['img-src', 'https://i.ytimg.com'],
    ['media-src', 'blob:'],
    ['media-src', 'https://*.googlevideo.com'],
    ['worker-src', "'self'"],
    ['worker-src', 'blob:'],
  ])('%s admits %s', (name, source) => {
    expect(policy.get(name)).toContain(source);
  });

  it('admits a backend of its own domain packed in the .env asset', () => {
    const backend = backendOriginOf('SUPABASE_KEY=k\nSUPABASE_URL=https://api.lumora.app/\n');
    const own = directives(contentSecurityPolicy(backend));
    expect(own.get('connect-src')).toEqual(
      expect.arrayContaining(['https://api.lumora.app', 'wss://api.lumora.app']),
    );
    expect(own.get('img-src')).toContain('https://api.lumora.app');
  });

  // In order: no line, an empty value, an address that parses but is not http(s), and one that
  // does not parse.
  it.each(['', 'SUPABASE_URL=', 'SUPABASE_URL=javascript:alert(1)', 'SUPABASE_URL=not a url'])(
    'ignores the .env text %j',
    (text) => expect(backendOriginOf(text)).toBeNull(),
  );
});
