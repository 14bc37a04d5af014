/** Player options. */
export class PodPlayerConfig {
  readonly autoPlay: boolean;
  readonly isLooping: boolean;
  readonly wakelockEnabled: boolean;
  /** Pixel heights, best first. */
  readonly videoQualityPriority: readonly number[];

  constructor(options: Partial<PodPlayerConfig> = {}) {
    this.autoPlay = options.autoPlay ?? true;
    this.isLooping = options.isLooping ?? false;
    this.wakelockEnabled = options.wakelockEnabled ?? true;
    this.videoQualityPriority = options.videoQualityPriority ?? [1080, 720, 360];
  }
}
