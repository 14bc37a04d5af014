/** One playable stream: its pixel height and its URL (and its bits per second, where known). */
export class VideoQalityUrls {
  constructor(
    readonly quality: number,
    readonly urls: string,
    readonly bitrate?: number,
  ) {}

  /** Roughly how many megabytes a minute of it costs, where the bitrate is known. */
  get megabytesPerMinute(): number | undefined {
    return this.bitrate && this.bitrate > 0 ? (this.bitrate * 60) / 8 / 1e6 : undefined;
  }

  toString(): string {
    return `VideoQalityUrls(quality: ${this.quality}, urls: ${this.urls})`;
  }
}
