/*
 * Checks how `embedApiUrl` chooses between YouTube's embedded player (a script URL) and direct
 * streams (null), with the environment and the shell flag passed in so that no real build settings
 * are read.
 */
import { describe, expect, it } from 'vitest';
import type { EnvKey } from '@/utils/env-config.ts';
import { embedApiUrl } from './video-player-setup.ts';

const standIn = 'http://127.0.0.1:24601/youtube-embed/iframe_api';

describe('embedApiUrl', () => {
  it.each([
    { name: 'a production web build', env: {}, native: false, url: 'https://www.youtube.com/iframe_api' },
    { name: 'a native shell', env: {}, native: true, url: null },
    {
      name: 'a native shell in development',
      env: { YOUTUBE_IFRAME_API_URL: standIn },
      native: true,
      url: null,
    },
    {
      name: 'the web with the stream endpoint only',
      env: { DEV_STREAMS_URL: 'http://x/v1' },
      native: false,
      url: null,
    },
    {
      name: 'the web with the stand-in',
      env: { DEV_STREAMS_URL: 'http://x/v1', YOUTUBE_IFRAME_API_URL: standIn },
      native: false,
      url: standIn,
    },
  ])('$name plays YouTube through $url', ({ env, native, url }) => {
    // A key missing from the case must give null, because `embedApiUrl` falls through with `??`;
    // an empty string would stop there and be returned as the URL.
    const get = (key: EnvKey) => (env as Partial<Record<EnvKey, string>>)[key] ?? null;
    expect(embedApiUrl(get, native)).toBe(url);
  });
});
