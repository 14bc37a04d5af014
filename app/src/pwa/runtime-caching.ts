import type { RuntimeCaching } from 'workbox-build';

interface Match {
  readonly request: { readonly destination: string };
  readonly url: URL;
  readonly sameOrigin: boolean;
}

// Workbox copies these matchers into the service worker by their source text: each one must stand
// alone, without names from this module.

/** Images from anywhere except the backend's data, account and realtime services. */
export function isCacheableImage({ request, url }: Match): boolean {
  return request.destination === 'image' && !/\/(rest|auth|realtime|functions)\/v1\//.test(url.pathname);
}

/** The big libraries loaded only when a PDF, a live stream or a YouTube video is opened. */
export function isLazyLibrary({ request, url, sameOrigin }: Match): boolean {
  return (
    sameOrigin &&
    (request.destination === 'script' || request.destination === 'worker') &&
    /^\/static\/.+\.m?js$/.test(url.pathname)
  );
}

/** Font files of the scripts the shell does not precache (Cyrillic, Vietnamese, symbols). */
export function isFont({ request }: Match): boolean {
  return request.destination === 'font';
}

const day = 24 * 60 * 60;

export const runtimeCaching: RuntimeCaching[] = [
  {
    urlPattern: isCacheableImage,
    handler: 'CacheFirst',
    options: {
      cacheName: 'lumora-images',
      // Cross-origin images arrive opaque (status 0); browsers count each as several MB of quota.
      cacheableResponse: { statuses: [0, 200] },
      expiration: { maxEntries: 80, maxAgeSeconds: 14 * day, purgeOnQuotaError: true },
    },
  },
  {
    urlPattern: isLazyLibrary,
    handler: 'CacheFirst',
    options: {
      cacheName: 'lumora-libraries',
      cacheableResponse: { statuses: [200] },
      expiration: { maxEntries: 12, maxAgeSeconds: 30 * day, purgeOnQuotaError: true },
    },
  },
  {
    urlPattern: isFont,
    handler: 'CacheFirst',
    options: {
      cacheName: 'lumora-fonts',
      cacheableResponse: { statuses: [200] },
      expiration: { maxEntries: 30, maxAgeSeconds: 60 * day, purgeOnQuotaError: true },
    },
  },
];
