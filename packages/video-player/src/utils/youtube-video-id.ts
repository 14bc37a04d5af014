/**
 * Turns user text into a video id: a bare id is returned at once, otherwise the text is parsed as
 * an address and the candidate found there must match the same pattern.
 */
const idPattern = /^[A-Za-z0-9_-]{11}$/;
const pathPrefixes = ['embed', 'live', 'shorts', 'v', 'e'];

/** The 11-character video id of a bare id or of a YouTube address; throws on anything else. */
export function youtubeVideoId(source: string): string {
  const text = source.trim();
  if (idPattern.test(text)) return text;
  const id = idFromUrl(text);
  if (id && idPattern.test(id)) return id;
  throw new Error(`Not a YouTube video id or address: "${source}"`);
}

function idFromUrl(text: string): string | undefined {
  let url: URL;
  try {
    // A text without a scheme gets one, since `URL` rejects "youtube.com/live/..." on its own.
    url = new URL(/^[a-z]+:\/\//i.test(text) ? text : `https://${text}`);
  } catch {
    return undefined;
  }
  const host = url.hostname.replace(/^(www|m|music)\./, '');
  // Dropping empty pieces removes the one before the leading slash, so "/embed/abc" gives "embed"
  // and "abc".
  const segments = url.pathname.split('/').filter(Boolean);
  if (host === 'youtu.be') return segments[0];
  if (host !== 'youtube.com' && host !== 'youtube-nocookie.com') return undefined;
  if (segments[0] === 'watch') return url.searchParams.get('v') ?? undefined;
  if (segments[0] && pathPrefixes.includes(segments[0])) return segments[1];
  return undefined;
}
