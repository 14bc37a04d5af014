/** Texts of the controls; any text the host leaves out keeps its English default. */
export class PodPlayerLabels {
  readonly settings: string;
  readonly loopVideo: string;
  readonly playbackSpeed: string;
  readonly quality: string;
  readonly optionEnabled: string;
  readonly optionDisabled: string;
  readonly play: string;
  readonly pause: string;
  readonly fullscreen: string;
  readonly exitFullScreen: string;
  /** Follows the approximate megabytes a minute of a quality. */
  readonly megabytesPerMinute: string;

  constructor(labels: Partial<PodPlayerLabels> = {}) {
    this.settings = labels.settings ?? 'Settings';
    this.loopVideo = labels.loopVideo ?? 'Loop Video';
    this.playbackSpeed = labels.playbackSpeed ?? 'Playback speed';
    this.quality = labels.quality ?? 'Quality';
    this.optionEnabled = labels.optionEnabled ?? 'on';
    this.optionDisabled = labels.optionDisabled ?? 'off';
    this.play = labels.play ?? 'Play';
    this.pause = labels.pause ?? 'Pause';
    this.fullscreen = labels.fullscreen ?? 'Fullscreen';
    this.exitFullScreen = labels.exitFullScreen ?? 'Exit full screen';
    this.megabytesPerMinute = labels.megabytesPerMinute ?? 'MB/min';
  }
}
