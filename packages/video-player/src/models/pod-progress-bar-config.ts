/**
 * Holds the seek bar's look as read-only values, filling each option left out with a default. A
 * changed look is a new object built from the old one, so a config can be shared between players.
 */
export interface PodBarPadding {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

const noPadding: PodBarPadding = { left: 0, top: 0, right: 0, bottom: 0 };

/** The seek bar's look; colours are CSS colours, sizes CSS pixels. */
export class PodProgressBarConfig {
  readonly playingBarColor: string;
  readonly bufferedBarColor: string;
  readonly circleHandlerColor: string;
  readonly alwaysVisibleCircleHandler: boolean;
  readonly backgroundColor: string;
  readonly height: number;
  readonly padding: PodBarPadding;
  readonly circleHandlerRadius: number;
  readonly curveRadius: number;

  /**
   * `??` replaces only null and undefined, so an explicit `height: 0` or `false` is kept.
   */
  constructor(options: Partial<PodProgressBarConfig> = {}) {
    this.playingBarColor = options.playingBarColor ?? 'red';
    this.bufferedBarColor = options.bufferedBarColor ?? 'rgba(255, 255, 255, 0.376)';
    this.circleHandlerColor = options.circleHandlerColor ?? 'red';
    this.alwaysVisibleCircleHandler = options.alwaysVisibleCircleHandler ?? false;
    this.backgroundColor = options.backgroundColor ?? 'rgba(255, 255, 255, 0.24)';
    this.height = options.height ?? 3.6;
    this.padding = options.padding ?? noPadding;
    this.circleHandlerRadius = options.circleHandlerRadius ?? 8;
    this.curveRadius = options.curveRadius ?? 4;
  }

  /**
   * The later spread wins: `copyWith({ height: 5 })` changes the height alone. A key passed as
   * undefined returns to the default, not to the current value.
   */
  copyWith(changes: Partial<PodProgressBarConfig>): PodProgressBarConfig {
    return new PodProgressBarConfig({ ...this, ...changes });
  }
}
