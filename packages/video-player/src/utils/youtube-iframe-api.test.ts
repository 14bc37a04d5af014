/*
 * Checks how the API loader injects its script, gives up, retries and keeps its result, with the
 * script's error event and ready callback fired by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadIframeApi } from './youtube-iframe-api.ts';

const src = 'https://embed.test/iframe_api';
type Page = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const page = window as Page;
const injected = () => [...document.head.querySelectorAll('script')].filter((s) => s.src === src);

afterEach(() => {
  vi.useRealTimers();
  for (const script of injected()) script.remove();
  delete page.YT;
  delete page.onYouTubeIframeAPIReady;
});

describe('loadIframeApi', () => {
  it('gives up on a script that never calls back', async () => {
    vi.useFakeTimers();
    const loading = loadIframeApi(src, 5000);
    // The expectation is attached before the clock advances, so the rejection already has a
    // handler when it occurs.
    const failed = expect(loading).rejects.toThrow('did not load in 5 s');
    await vi.advanceTimersByTimeAsync(5000);
    await failed;
    expect(injected()).toHaveLength(0);
  });

  it('fails when the script cannot load, and the next call injects it again and resolves', async () => {
    const first = loadIframeApi(src);
    expect(injected()).toHaveLength(1);
    injected()[0]?.dispatchEvent(new Event('error'));
    await expect(first).rejects.toThrow(`failed to load: ${src}`);
    expect(injected()).toHaveLength(0);

    const earlier = vi.fn();
    // Set before the second load, because the loader captures the existing callback when it
    // injects the script.
    page.onYouTubeIframeAPIReady = earlier;
    const second = loadIframeApi(src);
    expect(injected()).toHaveLength(1);
    const YT = { Player: class {} };
    // Must precede the ready callback, which rejects if `YT.Player` is not there.
    page.YT = YT;
    page.onYouTubeIframeAPIReady?.();
    await expect(second).resolves.toBe(YT);
    // A page's own ready callback still runs, and the loaded API is kept.
    expect(earlier).toHaveBeenCalledTimes(1);
    await expect(loadIframeApi(src)).resolves.toBe(YT);
    // Still one script: the third call got the kept promise.
    expect(injected()).toHaveLength(1);
  });
});
