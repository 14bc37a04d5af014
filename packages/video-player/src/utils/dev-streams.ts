/*
 * Fetches the stream list for a video id and turns it into quality entries, checking the JSON's
 * shape before use. Any failed check throws an error that names the video id.
 */
import { VideoQalityUrls } from '../models/video-qality-urls.ts';

/** Asks the development stream endpoint for the streams of one video id. */
export async function getDevStreams(
  fetchFn: typeof fetch,
  baseUrl: string,
  videoId: string,
  live: boolean,
): Promise<VideoQalityUrls[]> {
  // Trailing slashes are dropped: base `…/dev//`, id `a b` and live give `…/dev/a%20b?live=1`.
  const address = `${baseUrl.replace(/\/+$/, '')}/${encodeURIComponent(videoId)}${live ? '?live=1' : ''}`;
  const response = await fetchFn(address);
  // A body that isn't JSON becomes undefined, so an error status is still reported below with its
  // status text.
  const body: unknown = await response.json().catch(() => undefined);
  if (!response.ok) {
    const reason = isRecord(body) && typeof body.error === 'string' ? body.error : response.statusText;
    throw new Error(`Stream endpoint answered ${response.status} for ${videoId}: ${reason}`);
  }
  if (!isRecord(body) || !Array.isArray(body.streams)) {
    throw new Error(`Stream endpoint sent no stream list for ${videoId}`);
  }
  return body.streams.map((stream, index) => {
    // One malformed entry rejects the whole list.
    if (!isRecord(stream) || typeof stream.quality !== 'number' || typeof stream.url !== 'string') {
      throw new Error(`Stream ${index} of ${videoId} has no numeric quality and text url`);
    }
    const bitrate = typeof stream.bitrate === 'number' ? stream.bitrate : undefined;
    // Relative stream URLs resolve against the request address, so the base URL must be absolute.
    return new VideoQalityUrls(stream.quality, new URL(stream.url, address).href, bitrate);
  });
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}
