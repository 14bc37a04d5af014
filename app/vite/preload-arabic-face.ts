import type { Plugin } from 'vite';

const face = 'noto-sans-arabic-400.woff2';

/**
 * The regular weight of the Arabic face, which every screen writes in, fetched beside the entry. Found by the
 * page only once the first screen's text is laid out, it came last of everything on a slow line: a round
 * trip for its stylesheet after the entry had run, and another for the file.
 */
export function preloadArabicFace(): Plugin {
  let base = '/';
  return {
    name: 'lumora-preload-arabic-face',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const file = Object.values(ctx.bundle ?? {}).find(
          (output) => output.type === 'asset' && output.originalFileNames.some((name) => name.endsWith(face)),
        );
        if (!file) throw new Error(`${face} is not in the build: the theme's fonts have moved`);
        return [
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: true,
            },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
