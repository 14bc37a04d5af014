import type { Plugin } from 'vite';

// Waits for the first frame, then runs the entry; a hidden page draws no frame, so it runs the entry at once.
const bootSource = (entry: string) =>
  `new Promise((go) => document.visibilityState === 'hidden' ? go() : requestAnimationFrame(() => setTimeout(go)))` +
  `.then(() => import(${JSON.stringify(entry)}));\n`;

/**
 * The entry fetched and run only after the launch screen is drawn. Named in the page, its download and its
 * first task (evaluating React, MUI and start-up) came before the first drawing: on a slow phone the launch
 * screen, and so the first paint of every screen, waited for both.
 */
export function entryAfterFirstPaint(): Plugin {
  let base = '/';
  return {
    name: 'lumora-entry-after-first-paint',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const page of Object.values(bundle)) {
          if (page.type !== 'asset' || !page.fileName.endsWith('.html')) continue;
          const html = String(page.source);
          const tag = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
          if (!tag?.[1]) continue;
          const boot = this.emitFile({ type: 'asset', name: 'boot.js', source: bootSource(tag[1]) });
          page.source = html.replace(
            tag[0],
            `<script type="module" src="${base}${this.getFileName(boot)}"></script>`,
          );
        }
      },
    },
  };
}
