/*
 * Checks which cache, if any, a request ends up in. Each case's address and destination become the
 * match object a route's matcher receives, and the routes are tried in table order with matchers
 * rebuilt from their source text. A matcher leaning on a name from its own module would throw a
 * ReferenceError here, as it would in the worker.
 */
import { describe, expect, it } from 'vitest';
import { isCacheableImage, isFont, isLazyLibrary, runtimeCaching } from './runtime-caching.ts';

type Matcher = typeof isCacheableImage;

// Workbox writes each matcher into the service worker by its source text; rebuild it the same way.
const asInServiceWorker = (matcher: Matcher): Matcher => new Function(`return (${matcher.toString()})`)();

const app = 'https://app.lumora.test';
const backend = 'https://abc.supabase.co';

/**
 * Label, address, request destination and expected cache; null means that no route may match. The
 * ads request has destination "image" yet expects null, because its path /rest/v1/ads hits the
 * exclusion in `isCacheableImage`.
 */
const cases: [string, string, string, string | null][] = [
  ['teacher photo in storage', `${backend}/storage/v1/object/public/media/t.png`, 'image', 'lumora-images'],
  ['YouTube thumbnail', 'https://i.ytimg.com/vi/x/sddefault.jpg', 'image', 'lumora-images'],
  ['pdf.js chunk', `${app}/static/pdf-AbC.js`, 'script', 'lumora-libraries'],
  ['pdf.js worker', `${app}/static/pdf.worker.min-AbC.mjs`, 'worker', 'lumora-libraries'],
  ['Cyrillic face', `${app}/static/montserrat-cyrillic-400-normal-x.woff2`, 'font', 'lumora-fonts'],
  ['data request', `${backend}/rest/v1/packages?select=*`, '', null],
  ['data request asked for as an image', `${backend}/rest/v1/ads?select=image`, 'image', null],
  ['account request', `${backend}/auth/v1/token?grant_type=password`, '', null],
  ['realtime socket', `${backend.replace('https', 'wss')}/realtime/v1/websocket`, '', null],
  ['function call', `${backend}/rest/v1/rpc/check_coupon`, '', null],
  ['PDF document', `${backend}/storage/v1/object/public/media/book.pdf`, '', null],
  ['video stream', 'https://rr1.googlevideo.com/videoplayback?id=1', 'video', null],
  ['script of another site', 'https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js', 'script', null],
];

describe('runtime caching', () => {
  it.each(cases)('%s goes to %4$s', (_what, address, destination, cacheName) => {
    const url = new URL(address);
    const match = { request: { destination }, url, sameOrigin: url.origin === app };
    const route = runtimeCaching.find((r) => asInServiceWorker(r.urlPattern as Matcher)(match));
    // `find` gives undefined when no matcher accepts, so `?? null` brings that in line with the
    // table's null.
    expect(route?.options?.cacheName ?? null).toBe(cacheName);
  });

  it('bounds every cache by entries and age', () => {
    for (const route of runtimeCaching) {
      expect(route.options?.expiration?.maxEntries).toBeGreaterThan(0);
      expect(route.options?.expiration?.maxAgeSeconds).toBeGreaterThan(0);
    }
    // Functions compare by identity, so a route added with another matcher, or a changed order,
    // fails here.
    expect([isCacheableImage, isLazyLibrary, isFont]).toEqual(runtimeCaching.map((r) => r.urlPattern));
  });
});
