import { pupilKeyPrefix } from '@/core/kept.ts';
import { VideoProgress } from '@/domain/entities/video-progress.ts';
import type { KeyValueStore } from '@/platform/key-value-store.ts';

// Positions are the pupil's own (a family phone has several), and leave the device with the pupil.
const key = (pupilId: string, videoId: number, field: string) =>
  `${pupilKeyPrefix(pupilId)}video.${videoId}.${field}`;
const speedKey = 'videoPlaybackSpeed';
const rowKey = 'continueWatchingShown';

/** A saved position held on the device; `pending` until the backend has it. */
export interface DeviceVideoProgress {
  readonly progress: VideoProgress;
  readonly pending: boolean;
}

/** Lesson positions and the last playback speed, kept on the device (in milliseconds and hundredths). */
export class VideoProgressLocalDataSource {
  private saves = 0;
  private rowShownAtStart: boolean | undefined;
  private readonly rowShownRead: Promise<boolean>;

  constructor(
    private readonly store: KeyValueStore,
    private readonly pupilId: () => string | null,
  ) {
    // Read at once, so the home tab's first frame already knows whether to keep the row's place.
    this.rowShownRead = store.getInt(rowKey).then(
      (value) => (this.rowShownAtStart = value === 1),
      () => (this.rowShownAtStart = false),
    );
  }

  /** How many positions this process has kept: a list of them is stale once this has changed. */
  get writes(): number {
    return this.saves;
  }

  async read(videoId: number): Promise<DeviceVideoProgress | null> {
    const pupil = this.pupilId();
    if (pupil === null) return null;
    const [position, duration, savedAt, pending] = await Promise.all(
      ['position', 'duration', 'savedAt', 'pending'].map((field) =>
        this.store.getInt(key(pupil, videoId, field)),
      ),
    );
    if (position == null || duration == null || savedAt == null) return null;
    const progress = new VideoProgress({
      videoId,
      positionSeconds: position / 1000,
      durationSeconds: duration / 1000,
      savedAtMs: savedAt,
    });
    return { progress, pending: pending === 1 };
  }

  async write(progress: VideoProgress, pending: boolean): Promise<void> {
    const pupil = this.pupilId();
    if (pupil === null) return;
    const at = (field: string) => key(pupil, progress.videoId, field);
    this.saves += 1;
    // The pending mark goes first and comes off last, so a save cut half-way is sent again.
    if (pending) await this.store.setInt(at('pending'), 1);
    await Promise.all([
      this.store.setInt(at('position'), Math.round(progress.positionSeconds * 1000)),
      this.store.setInt(at('duration'), Math.round(progress.durationSeconds * 1000)),
      this.store.setInt(at('savedAt'), Math.round(progress.savedAtMs)),
    ]);
    if (!pending) await this.store.setInt(at('pending'), 0);
  }

  /** Marks a save as stored by the backend, unless a newer one has been kept meanwhile. */
  async markSent(progress: VideoProgress): Promise<void> {
    const pupil = this.pupilId();
    if (pupil === null) return;
    const savedAt = await this.store.getInt(key(pupil, progress.videoId, 'savedAt'));
    if (savedAt === Math.round(progress.savedAtMs))
      await this.store.setInt(key(pupil, progress.videoId, 'pending'), 0);
  }

  /** The last speed chosen ("1.5x"), or null when none was. */
  async readSpeed(): Promise<string | null> {
    const hundredths = await this.store.getInt(speedKey);
    return hundredths != null && hundredths > 0 ? `${hundredths / 100}x` : null;
  }

  async writeSpeed(speed: string): Promise<void> {
    const rate = Number.parseFloat(speed);
    if (Number.isFinite(rate) && rate > 0) await this.store.setInt(speedKey, Math.round(rate * 100));
  }

  /** Whether the home tab showed a "continue watching" row last time (undefined until read). */
  get rowShown(): boolean | undefined {
    return this.rowShownAtStart;
  }

  readRowShown(): Promise<boolean> {
    return this.rowShownRead;
  }

  async writeRowShown(shown: boolean): Promise<void> {
    this.rowShownAtStart = shown;
    await this.store.setInt(rowKey, shown ? 1 : 0);
  }
}
