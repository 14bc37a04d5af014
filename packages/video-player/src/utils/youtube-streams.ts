import type { Innertube, Types } from 'youtubei.js';
import { VideoQalityUrls } from '../models/video-qality-urls.ts';

const clients = ['ANDROID', 'ANDROID_VR'] as const;

/** Resolves one video through YouTube itself (youtubei.js is loaded on first use). */
export async function getYoutubeStreams(
  fetchFn: typeof fetch,
  videoId: string,
  live: boolean,
): Promise<VideoQalityUrls[]> {
  const youtube = await createResolver(fetchFn);
  return live ? liveStreams(youtube, videoId) : muxedStreams(youtube, videoId);
}

async function createResolver(fetchFn: typeof fetch): Promise<Innertube> {
  const { Innertube, Platform } = await import('youtubei.js');
  // Stream URLs carry a scrambled "n" (and sometimes a signature) that only YouTube's player script undoes.
  Platform.shim.eval = evaluatePlayerScript;
  return Innertube.create({ fetch: fetchFn });
}

function evaluatePlayerScript(data: Types.BuildScriptResult): Types.EvalResult {
  const result: unknown = new Function(data.output)();
  return typeof result === 'object' && result !== null ? (result as Record<string, unknown>) : undefined;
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
      errors.push(error);
    }
  }
  throw new Error(`No live stream for ${videoId} (${errors.map(String).join('; ')})`);
}

/** Muxed streams of both client profiles; a height already found is not repeated. */
async function muxedStreams(youtube: Innertube, videoId: string): Promise<VideoQalityUrls[]> {
  const answers = await Promise.allSettled(
    clients.map((client) => youtube.getBasicInfo(videoId, { client })),
  );
  const streams = new Map<number, VideoQalityUrls>();
  for (const answer of answers) {
    if (answer.status === 'rejected') continue;
    for (const format of answer.value.streaming_data?.formats ?? []) {
      const quality = Number.parseInt(format.quality_label?.split('p')[0] ?? '', 10);
      if (!format.has_audio || !format.has_video || Number.isNaN(quality) || streams.has(quality)) continue;
      const url = await format.decipher(youtube.session.player);
      if (url) streams.set(quality, new VideoQalityUrls(quality, url));
    }
  }
  const failed = answers.find((answer) => answer.status === 'rejected');
  if (streams.size === 0 && failed) throw failed.reason;
  return [...streams.values()];
}
