/*
 * Builds a real player controller whose surroundings are all fakes: the platform records requests,
 * the resolver answers from the options, and both ways of opening a video yield a fake decoder.
 * Each decoder joins one list in opening order, so a test can drive the latest one and then read
 * the controller's state or the platform's calls.
 */
import { PodPlayerController } from '../controllers/pod-player-controller.ts';
import { PlayVideoFrom } from '../models/play-video-from.ts';
import { VideoQalityUrls } from '../models/video-qality-urls.ts';
import type { PodPlatform } from '../utils/pod-platform.ts';
import { FakeVideoDecoder } from './fake-video-decoder.ts';

export interface TestPlayerOptions {
  /** Heights offered by the resolver, or the error it fails with. */
  readonly streams?: readonly number[] | Error;
  /**
   * Seconds, 120 if left out; from 60 up the controller publishes positions once per whole second.
   */
  readonly duration?: number;
  /**
   * Thrown by initialize of every decoder this player opens.
   */
  readonly decoderFailure?: Error;
  /** Play through the embedded player (the web build) rather than looked-up streams. */
  readonly embed?: boolean;
}

/** A platform double that records each request. */
export class RecordingPlatform implements PodPlatform {
  readonly calls: string[] = [];
  /**
   * Back listeners now registered: each onBack adds one and each call of a returned removal takes
   * one off.
   */
  backListeners = 0;
  async keepAwake(on: boolean) {
    this.calls.push(`keepAwake ${on}`);
  }
  async lockLandscape() {
    this.calls.push('lockLandscape');
  }
  async restoreOrientation() {
    this.calls.push('restoreOrientation');
  }
  async setImmersive(on: boolean) {
    this.calls.push(`immersive ${on}`);
  }
  onBack(): () => void {
    this.backListeners += 1;
    return () => {
      this.backListeners -= 1;
    };
  }
}

/** A player over fake decoders and a resolver that answers the given heights. */
export function createTestPlayer(options: TestPlayerOptions = {}) {
  const decoders: FakeVideoDecoder[] = [];
  const platform = new RecordingPlatform();
  const streams = options.streams ?? [360, 720];
  const handle = new PodPlayerController({
    playVideoFrom: options.embed
      ? PlayVideoFrom.youtubeEmbed('https://youtu.be/lumoraVid01')
      : PlayVideoFrom.youtube('lumoraVid01'),
    platform,
    videoApis: {
      getYoutubeVideoQualityUrls: async () => {
        // Throwing inside the async function rejects its promise, as a failed lookup would.
        if (streams instanceof Error) throw streams;
        return streams.map((q) => new VideoQalityUrls(q, `https://media.test/${q}.mp4`));
      },
    },
    openDecoder: (url) => {
      const decoder = new FakeVideoDecoder(url, options.duration ?? 120, options.decoderFailure);
      decoders.push(decoder);
      return decoder;
    },
    openEmbed: (videoId) => {
      const decoder = new FakeVideoDecoder(
        `embed:${videoId}`,
        options.duration ?? 120,
        options.decoderFailure,
      );
      // Only embedded decoders limit the speeds, so here the controller offers 0.5x, 1x and 1.5x
      // instead of its own list.
      decoder.playbackRates = [0.5, 1, 1.5];
      decoders.push(decoder);
      return decoder;
    },
  });
  // A function, so it finds the newest decoder at the time of the call; before one is opened it
  // gives undefined despite the assertion.
  return { handle, ctr: handle._ctr, decoders, platform, lastDecoder: () => decoders.at(-1)! };
}
