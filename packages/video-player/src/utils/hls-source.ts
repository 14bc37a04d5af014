/*
 * Recognises HLS addresses and connects such a stream to a video element. The caller owns the
 * returned hls.js instance; undefined means the element plays the stream itself.
 */
import type Hls from 'hls.js';
import type { HlsBufferSettings } from './hls-buffer-settings.ts';

export function isHlsUrl(url: string): boolean {
  try {
    // Only the path counts, so "a.mp4?next=b.m3u8" is no match. The base lets relative addresses
    // parse.
    return /m3u8/i.test(new URL(url, 'http://localhost').pathname);
  } catch {
    return false;
  }
}

/** Plays an HLS stream in the element: hls.js (loaded now) where supported, else the element's own HLS. */
export async function attachHls(
  video: HTMLVideoElement,
  url: string,
  httpHeaders: Readonly<Record<string, string>>,
  onFatal: (error: Error) => void,
  buffers: Partial<HlsBufferSettings> = {},
): Promise<Hls | undefined> {
  const { default: HlsPlayer } = await import('hls.js');
  if (!HlsPlayer.isSupported()) {
    if (!video.canPlayType('application/vnd.apple.mpegurl')) {
      throw new Error('This device can play neither hls.js nor native HLS streams');
    }
    video.src = url;
    return undefined;
  }
  const hls = new HlsPlayer({
    ...buffers,
    // hls.js calls this for each request it makes, playlists and segments alike.
    xhrSetup: (xhr) => {
      for (const [name, value] of Object.entries(httpHeaders)) xhr.setRequestHeader(name, value);
    },
  });
  // Registered before loading starts, so an early failure is heard too.
  hls.on(HlsPlayer.Events.ERROR, (_event, data) => {
    if (data.fatal) onFatal(new Error(`HLS ${data.type} error (${data.details}): ${url}`));
  });
  hls.attachMedia(video);
  hls.loadSource(url);
  return hls;
}
