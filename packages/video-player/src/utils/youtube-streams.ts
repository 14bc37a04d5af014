import type { Innertube } from 'youtubei.js';
import { VideoQalityUrls } from '../models/video-qality-urls.ts';

// These profiles answer with stream URLs that play as they are; no player script is ever fetched or run.
const clients = ['ANDROID', 'ANDROID_VR'] as const;

/** One muxed or adaptive format as the resolver reads it. */
export interface YoutubeFormat {
  readonly url?: string;
  readonly signature_cipher?: string;
  readonly cipher?: string;
  readonly quality_label?: string;
  /** Bits per second. */
  readonly bitrate?: number;
  readonly has_audio: boolean;
  readonly has_video: boolean;
}

/** Resolves one video through YouTube itself (youtubei.js is loaded on first use). */
export async function getYoutubeStreams(
  fetchFn: typeof fetch,
  videoId: string,
  live: boolean,
): Promise<VideoQalityUrls[]> {
  const { Innertube } = await import('youtubei.js');
  const youtube = await Innertube.create({ fetch: fetchFn, retrieve_player: false });
  return live ? liveStreams(youtube, videoId) : muxedStreams(youtube, videoId);
}

async function liveStreams(youtube: Innertube, videoId: string): Promise<VideoQalityUrls[]> {
  const errors: unknown[] = [];
  for (const client of clients) {
    try {
      const info = await youtube.getBasicInfo(videoId, { client });
      const manifest = info.streaming_data?.hls_manifest_url;
      if (manifest) return [new VideoQalityUrls(360, manifest)];
      errors.push(`${client}: no HLS manifest`);
    } catch (error) {
      errors.push(`${client}: ${describe(error)}`);
    }
  }
  throw new Error(`No live stream for ${videoId} (${errors.join('; ')})`);
}

/** Muxed streams of every profile that answers playable ones; a height already found is not repeated. */
async function muxedStreams(youtube: Innertube, videoId: string): Promise<VideoQalityUrls[]> {
  const answers = await Promise.allSettled(
    clients.map(async (client) => {
      const info = await youtube.getBasicInfo(videoId, { client });
      return plainMuxedStreams(info.streaming_data?.formats ?? []);
    }),
  );
  const streams = new Map<number, VideoQalityUrls>();
  const errors: string[] = [];
  answers.forEach((answer, i) => {
    if (answer.status === 'rejected') errors.push(`${clients[i]}: ${describe(answer.reason)}`);
    else
      for (const stream of answer.value)
        if (!streams.has(stream.quality)) streams.set(stream.quality, stream);
  });
  if (streams.size === 0) throw new Error(`No playable stream for ${videoId} (${errors.join('; ')})`);
  return [...streams.values()];
}

/**
 * Entries of the muxed formats that carry a plain URL, by the number before "p" of their label
 * (720 from "720p60"); a height already taken is not repeated. Muxed formats that are all ciphered
 * (or none at all) are a failure: such URLs play only after YouTube's own script has rewritten them.
 */
export function plainMuxedStreams(formats: readonly YoutubeFormat[]): VideoQalityUrls[] {
  const muxed = formats.filter((format) => format.has_audio && format.has_video);
  const streams = new Map<number, VideoQalityUrls>();
  for (const format of muxed) {
    const quality = Number.parseInt(format.quality_label?.split('p')[0] ?? '', 10);
    const ciphered = format.signature_cipher !== undefined || format.cipher !== undefined;
    if (!format.url || ciphered || Number.isNaN(quality) || streams.has(quality)) continue;
    streams.set(quality, new VideoQalityUrls(quality, format.url, format.bitrate));
  }
  if (streams.size > 0) return [...streams.values()];
  throw new Error(muxed.length > 0 ? 'only ciphered muxed streams' : 'no muxed streams');
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
