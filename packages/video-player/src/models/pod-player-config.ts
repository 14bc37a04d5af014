/** Player options. */
export class PodPlayerConfig {
  readonly autoPlay: boolean;
  readonly isLooping: boolean;
  readonly wakelockEnabled: boolean;
  /** Pixel heights, best first. */
  readonly videoQualityPriority: readonly number[];
  /** Saving data (a cellular network, or the system asks to): start at the lowest height offered. */
  readonly startAtLowestQuality: boolean;
  /** GB of memory the device reports; 2 or less keeps short HLS buffers. */
  readonly deviceMemoryGb: number | undefined;

  constructor(options: Partial<PodPlayerConfig> = {}) {
    this.autoPlay = options.autoPlay ?? true;
    this.isLooping = options.isLooping ?? false;
    this.wakelockEnabled = options.wakelockEnabled ?? true;
    this.videoQualityPriority = options.videoQualityPriority ?? [1080, 720, 360];
    this.startAtLowestQuality = options.startAtLowestQuality ?? false;
    this.deviceMemoryGb = options.deviceMemoryGb;
  }
}
