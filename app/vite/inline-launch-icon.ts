import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const iconPath = '/icons/icon.svg';

/** The icon as a data address: its markup with the whitespace between tags dropped. */
export function iconDataUrl(publicDir: string): string {
  const markup = readFileSync(join(publicDir, iconPath), 'utf8').replace(/>\s+</g, '><').trim();
  return `data:image/svg+xml,${encodeURIComponent(markup)}`;
}

/**
 * The page's icon (the launch screen's picture and the tab's icon) written into index.html: on a slow line
 * two requests fewer share the first seconds with the bundle, and the launch screen is whole in the first
 * paint.
 */
export function inlineLaunchIcon(): Plugin {
  let publicDir = '';
  return {
    name: 'lumora-inline-launch-icon',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml(html) {
      return html.replaceAll(`"${iconPath}"`, `"${iconDataUrl(publicDir)}"`);
    },
  };
}
