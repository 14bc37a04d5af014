import { type PodPlayerController, PodVideoState } from '@lumora/video-player';
import { VideoProgressLocalDataSource } from '@/data/datasources/video-progress-local-data-source.ts';
import { VideoProgress } from '@/domain/entities/video-progress.ts';
import { GetVideoProgressUseCase } from '@/domain/usecases/get-video-progress-use-case.ts';
import { SaveVideoProgressUseCase } from '@/domain/usecases/save-video-progress-use-case.ts';
import { locator } from '@/locator.ts';

const saveEveryMs = 10_000;
/** The backend's copy is waited for this long at most before the lesson starts from the device's. */
const lookupDeadlineMs = 2500;

/**
 * Keeps where the pupil is in one lesson on the device every 10 s, and on the device and in the
 * backend on pause, at the end, on leaving and when the app goes to the background. A copy the
 * backend has not confirmed is sent when the lesson opens again.
 */
export class LessonProgress {
  private readonly device = locator.get(VideoProgressLocalDataSource);
  private readonly getProgress = locator.get(GetVideoProgressUseCase);
  private readonly saveProgress = locator.get(SaveVideoProgressUseCase);
  private stops: (() => void)[] = [];
  private lastSaved: number | undefined;

  constructor(private readonly videoId: number) {}

  /** The second to start at: the newer of the device's and the backend's copy, 0 once watched to its last 5 %. */
  async startAt(): Promise<number> {
    const remote = this.getProgress.call({ videoId: this.videoId }).then((result) =>
      result.fold(
        () => null,
        (value) => value,
      ),
    );
    const deadline = new Promise<null>((resolve) => setTimeout(() => resolve(null), lookupDeadlineMs));
    const [kept, stored] = await Promise.all([
      this.device.read(this.videoId).catch(() => null),
      Promise.race([remote, deadline]),
    ]);
    const local = kept?.progress;
    if (kept?.pending && local && (!stored || stored.savedAtMs < local.savedAtMs)) void this.send(local);
    const newest = !local || (stored && stored.savedAtMs > local.savedAtMs) ? stored : local;
    return newest?.resumeAt ?? 0;
  }

  /** The last playback speed chosen, in any lesson. */
  rememberedSpeed(): Promise<string | null> {
    return this.device.readSpeed().catch(() => null);
  }

  /** Watches the player until `detach`. */
  attach(controller: PodPlayerController): void {
    const ctr = controller._ctr;
    let speed = ctr.currentPaybackSpeed;
    const save = () => this.save(controller, true);
    const timer = setInterval(() => this.save(controller, false), saveEveryMs);
    const onState = () => {
      if (ctr.podVideoState === PodVideoState.paused || ctr.podVideoState === PodVideoState.ended) save();
    };
    const onUpdate = () => {
      if (ctr.currentPaybackSpeed === speed) return;
      speed = ctr.currentPaybackSpeed;
      void this.device.writeSpeed(speed).catch(() => undefined);
    };
    const onHidden = () => {
      if (document.visibilityState === 'hidden') save();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', save);
    this.stops = [
      () => clearInterval(timer),
      ctr.addListenerId('podVideoState', onState),
      ctr.addListenerId(null, onUpdate),
      () => document.removeEventListener('visibilitychange', onHidden),
      () => window.removeEventListener('pagehide', save),
    ];
  }

  /** Saves once more (the pupil is leaving) and stops watching. */
  detach(controller: PodPlayerController): void {
    this.save(controller, true);
    for (const stop of this.stops.splice(0)) stop();
  }

  private save(controller: PodPlayerController, toBackend: boolean): void {
    const ctr = controller._ctr;
    const value = ctr.videoCtr?.value;
    // Until the video has started at its saved second, its position is not the pupil's.
    if (!ctr.controllerInitialized || !value?.isInitialized || value.duration <= 0) return;
    const position = value.isEnded ? value.duration : value.position;
    // Nothing watched yet (a start the browser refused, say): nothing to keep.
    if (position === this.lastSaved || (this.lastSaved === undefined && position < 1)) return;
    this.lastSaved = position;
    const progress = new VideoProgress({
      videoId: this.videoId,
      positionSeconds: position,
      durationSeconds: value.duration,
      savedAtMs: Date.now(),
    });
    const kept = this.device.write(progress, true).catch(() => undefined);
    if (toBackend) void kept.then(() => this.send(progress));
  }

  private async send(progress: VideoProgress): Promise<void> {
    const sent = await this.saveProgress.call(progress);
    if (sent.isRight()) await this.device.markSent(progress).catch(() => undefined);
  }
}
