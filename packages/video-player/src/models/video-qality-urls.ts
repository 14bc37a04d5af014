/** One playable stream: its pixel height and its URL. */
export class VideoQalityUrls {
  constructor(
    readonly quality: number,
    readonly urls: string,
  ) {}

  toString(): string {
    return `VideoQalityUrls(quality: ${this.quality}, urls: ${this.urls})`;
  }
}
