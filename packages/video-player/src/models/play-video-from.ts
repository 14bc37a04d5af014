import { PodVideoPlayerType } from './pod-video-player-type.ts';

/** A video source: the text to resolve, its kind, request headers and whether it is a live stream. */
export class PlayVideoFrom {
  constructor(
    readonly dataSource: string,
    readonly playerType: PodVideoPlayerType,
    readonly httpHeaders: Readonly<Record<string, string>> = {},
    readonly live = false,
  ) {}

  /** A YouTube video or live stream given by URL or bare video id, with no extra headers. */
  static youtube(url: string, live = false): PlayVideoFrom {
    return new PlayVideoFrom(url, PodVideoPlayerType.youtube, {}, live);
  }

  /** The same, played by YouTube's embedded player instead of streams looked up by the app. */
  static youtubeEmbed(url: string, live = false): PlayVideoFrom {
    return new PlayVideoFrom(url, PodVideoPlayerType.youtubeEmbed, {}, live);
  }
}
