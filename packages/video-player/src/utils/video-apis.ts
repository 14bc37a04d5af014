import type { VideoQalityUrls } from '../models/video-qality-urls.ts';
import { debugLog } from './debug-log.ts';
import { getDevStreams } from './dev-streams.ts';
import { getYoutubeStreams } from './youtube-streams.ts';
import { youtubeVideoId } from './youtube-video-id.ts';

export type FetchFunction = typeof fetch;

export interface VideoApisOptions {
  /** Base URL of a development stream endpoint that stands in for YouTube. */
  readonly devStreamsUrl?: string;
  /** HTTP used for every request (the phone passes a native, CORS-free one). */
  readonly fetch?: FetchFunction;
}

/** Resolves YouTube videos and live streams into playable streams. */
export class VideoApis {
  private readonly devStreamsUrl: string | undefined;
  private readonly fetch: FetchFunction;

  constructor(options: VideoApisOptions = {}) {
    this.devStreamsUrl = options.devStreamsUrl?.trim() || undefined;
    this.fetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  /** The streams of a YouTube video (muxed, by pixel height) or of a live stream (one HLS entry of 360). */
  async getYoutubeVideoQualityUrls(url: string, live: boolean): Promise<VideoQalityUrls[]> {
    try {
      const videoId = youtubeVideoId(url);
      if (this.devStreamsUrl) return await getDevStreams(this.fetch, this.devStreamsUrl, videoId, live);
      return await getYoutubeStreams(this.fetch, videoId, live);
    } catch (error) {
      debugLog('===== YOUTUBE API ERROR: ', error, ' ==========');
      throw error;
    }
  }
}
