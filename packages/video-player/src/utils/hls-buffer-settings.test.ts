/*
 * Checks which reported memory sizes get the short buffers, and that those settings agree with
 * each other. The limits are tested as relations rather than exact values, so they can be tuned
 * without touching the test.
 */
import { describe, expect, it } from 'vitest';
import { hlsBufferSettings } from './hls-buffer-settings.ts';

describe('hlsBufferSettings', () => {
  // What browsers report: powers of two from 0.25 to 8 (Chromium caps it there), or nothing.
  const cases: [string, number | undefined, 'low' | 'default'][] = [
    ['a 512 MB device', 0.5, 'low'],
    ['a 1 GB device', 1, 'low'],
    ['a 2 GB phone', 2, 'low'],
    ['a 4 GB phone', 4, 'default'],
    ['an 8 GB laptop', 8, 'default'],
    ['a browser that does not say (Safari, Firefox)', undefined, 'default'],
    ['a nonsense zero', 0, 'default'],
    ['a nonsense NaN', Number.NaN, 'default'],
  ];

  it.each(cases)('%s (%s GB) gets the %s buffers', (_name, deviceMemoryGb, profile) => {
    const settings = hlsBufferSettings({ deviceMemoryGb });
    if (profile === 'default') {
      // An empty object overrides nothing, so hls.js keeps its own defaults.
      expect(settings).toEqual({});
      return;
    }
    expect(settings.backBufferLength).toBe(0);
    // The fallback of 0 makes a missing cap fail here, as the forward length would exceed it.
    expect(settings.maxBufferLength).toBeLessThanOrEqual(settings.maxMaxBufferLength ?? 0);
    // Smaller than hls.js's defaults of 30 s, 600 s and 60 MB ahead.
    expect(settings.maxMaxBufferLength).toBeLessThanOrEqual(30);
    expect(settings.maxBufferSize).toBeLessThan(60 * 1000 * 1000);
    expect(settings.frontBufferFlushThreshold).toBeGreaterThanOrEqual(settings.maxBufferLength ?? 0);
  });
});
