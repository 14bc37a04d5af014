/*
 * Tests the policy by parsing its text back into a map from directive name to sources, so a check
 * can look at a single directive. The policy built without a backend or embed is the baseline;
 * later tests build policies with extra origins and look for those, or compare the rest with the
 * baseline.
 */
import { describe, expect, it } from 'vitest';
import { backendOriginOf, contentSecurityPolicy, envOriginOf } from './content-security-policy.ts';

/**
 * Reverses the builder's joins: "; " separates directives, and the first word of each is its name.
 * For example, "worker-src 'self' blob:" becomes worker-src with the two sources 'self' and blob:.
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

  it("runs no inline, evaluated or foreign script but OneSignal's and YouTube's embed API", () => {
    // toEqual compares the whole list in order, so one more script source fails here.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      'https://cdn.onesignal.com',
      'https://www.youtube.com',
    ]);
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
    // Looks for the source as literal text in the list; the wildcards are not expanded.
    expect(policy.get(name)).toContain(source);
  });

  it('admits a backend of its own domain packed in the .env asset', () => {
    // The address is on the second line and ends in a slash. Reducing it to its origin drops the
    // slash, and its https scheme makes the socket source wss.
    const backend = backendOriginOf('SUPABASE_KEY=k\nSUPABASE_URL=https://api.lumora.app/\n');
    const own = directives(contentSecurityPolicy(backend));
    expect(own.get('connect-src')).toEqual(
      expect.arrayContaining(['https://api.lumora.app', 'wss://api.lumora.app']),
    );
    expect(own.get('img-src')).toContain('https://api.lumora.app');
  });

  it("frames only YouTube's embedded player", () => {
    expect(policy.get('frame-src')).toEqual(['https://www.youtube.com', 'https://www.youtube-nocookie.com']);
  });

  it.each([
    {
      name: 'the local stand-in of browser-test builds',
      embed: { standIn: true },
      added: ['http://127.0.0.1:*', 'http://localhost:*'],
    },
    {
      name: 'an embed API named in the .env asset',
      embed: {
        api: envOriginOf(
          'YOUTUBE_IFRAME_API_URL=https://embed.lumora.app/api/iframe_api',
          'YOUTUBE_IFRAME_API_URL',
        ),
      },
      added: ['https://embed.lumora.app'],
    },
  ])('admits the script and frames of $name, and nothing else more', ({ embed, added }) => {
    const own = directives(contentSecurityPolicy(null, embed));
    // The builder spreads the embed's own origins after the fixed ones, so the expected list is
    // the baseline followed by the added origins.
    expect(own.get('script-src')).toEqual([...(policy.get('script-src') ?? []), ...added]);
    expect(own.get('frame-src')).toEqual([...(policy.get('frame-src') ?? []), ...added]);
    // The remaining directives must equal the baseline, so an embed origin that slipped into
    // connect-src, for example, would fail.
    for (const [name, sources] of own) {
      if (name !== 'script-src' && name !== 'frame-src') expect(sources).toEqual(policy.get(name));
    }
  });

  // There are two ways to null: "not a url" cannot be parsed at all, while the javascript: value
  // parses as a URL but is turned away by the protocol check.
  it.each(['', 'SUPABASE_URL=', 'SUPABASE_URL=javascript:alert(1)', 'SUPABASE_URL=not a url'])(
    'ignores the .env text %j',
    (text) => expect(backendOriginOf(text)).toBeNull(),
  );
});
