/*
 * Holds the display settings as plain fields; addToUiController in PodGetXVideoController
 * overwrites four of them together and sends no notice.
 */
import { PodPlayerLabels } from '../models/pod-player-labels.ts';
import { PodProgressBarConfig } from '../models/pod-progress-bar-config.ts';
import { PodBaseController } from './pod-base-controller.ts';

export class PodUiController extends PodBaseController {
  alwaysShowProgressBar = true;
  podProgressBarConfig = new PodProgressBarConfig();
  /** Image URL shown before playback. */
  videoThumbnail: string | undefined;
  podPlayerLabels = new PodPlayerLabels();
}
