import type { Ads } from '@/domain/entities/ads.ts';

/** Pictures asked for ahead, kept so the browser does not drop a request still under way. */
const fetched = new Map<string, HTMLImageElement>();

/**
 * Fetches the first ad's picture as soon as the list is known, before the screen that draws it is built:
 * the home screen's largest picture. The screen's own picture of the same address takes this download.
 */
export function fetchFirstAdPicture(ads: readonly Ads[]): void {
  const url = ads[0]?.backgroundUrl;
  if (!url || fetched.has(url) || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.decoding = 'async';
  picture.src = url;
  fetched.set(url, picture);
  const forget = () => fetched.delete(url);
  picture.addEventListener('load', forget, { once: true });
  picture.addEventListener('error', forget, { once: true });
}
