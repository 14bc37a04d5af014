import { resolve } from 'node:path';
import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { withoutLazyLibraries } from './precache-filter.ts';
import { runtimeCaching } from './runtime-caching.ts';

/**
 * The installable app: its manifest and a service worker that precaches the shell (with the ".env"
 * asset, so the app starts offline) and caches images at run time. Backend answers are never cached.
 */
export function lumoraPwa(): PluginOption[] {
  let outDir = '';
  return [
    {
      name: 'lumora:pwa-out-dir',
      apply: 'build',
      configResolved(config) {
        outDir = resolve(config.root, config.build.outDir);
      },
    },
    VitePWA({
      // A new version waits until the app is closed: a reload could end a running competition.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        id: '/',
        name: 'لومورا',
        short_name: 'لومورا',
        description: 'لومورا: دروس وكتب واختبارات ومسابقات لطلاب المدارس',
        lang: 'ar',
        dir: 'rtl',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#0061A4',
        background_color: '#0061A4',
        icons: [
          { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: [
          '.env',
          'index.html',
          'static/*.{js,mjs,css}',
          // The shell's two faces in Arabic and Latin letters; other scripts load (and cache) on demand.
          'static/montserrat-latin-[0-9]*.woff2',
          'static/noto-sans-arabic-[0-9]*.woff2',
          'assets/**/*.{png,svg,md}',
          // The manifest's icons are added by the plugin itself.
          'icons/icon.svg',
          'icons/apple-touch-icon.png',
        ],
        manifestTransforms: [withoutLazyLibraries(() => outDir)],
        maximumFileSizeToCacheInBytes: 3 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/(rest|auth|realtime|storage|functions)\/v1\//, /^\/dev-streams\//],
        cleanupOutdatedCaches: true,
        runtimeCaching,
      },
    }),
  ];
}
