import { takeOrSend } from '../core/early-reads.ts';

/** The address of a packed asset, e.g. "assets/images/logo.png", under the app's base path. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** Reads a packed text asset; throws when it is missing (a web server's HTML fallback counts as missing). */
export async function readTextAsset(path: string): Promise<string> {
  // The config asset may have been read by the page's boot script already.
  const response = await takeOrSend(assetUrl(path));
  const type = response.headers.get('content-type') ?? '';
  if (!response.ok || type.startsWith('text/html')) {
    throw new Error(`Asset ${path} is missing (HTTP ${response.status}, ${type || 'no type'})`);
  }
  return response.text();
}
