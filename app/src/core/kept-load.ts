import type { Either } from './either.ts';
import type { Failure } from './error/failure.ts';
import type { Kept } from './kept.ts';

const firstRetryMs = 5_000;
const lastRetryMs = 60_000;

export interface KeptLoadSteps<T> {
  /** The answer kept from the last connection, or null. */
  kept(): Promise<Kept<T> | null>;
  fresh(): Promise<Either<Failure, T>>;
  /** A list to show; `savedAt` is set when it is the kept answer of a read that failed. */
  show(value: T, savedAt: number | null): void;
  /** The read failed and nothing was kept: the error view. */
  failed(failure: Failure): void;
}

/**
 * One list screen's load: the answer kept from the last connection at once, then the fresh read. When the
 * read fails, the kept answer stays with the time it was saved, and the read is run again when the network
 * returns (the system's signal, else a while later); the error view is left for a screen with nothing kept.
 */
export class KeptLoad {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private delay = firstRetryMs;
  private again: (() => void) | undefined;
  private readonly onOnline = () => this.retryNow();

  /** Runs one load of the screen. */
  async run<T>(steps: KeptLoadSteps<T>): Promise<void> {
    this.stopRetry();
    const kept = await steps.kept();
    if (kept) steps.show(kept.value, null);
    const result = await steps.fresh();
    if (result.isRight()) {
      this.delay = firstRetryMs;
      steps.show(result.value, null);
    } else if (kept) {
      steps.show(kept.value, kept.savedAt);
      this.retryLater(() => void this.refresh(steps));
    } else {
      steps.failed(result.value);
    }
  }

  /** The fresh read again, the kept answer and its line staying on screen until it succeeds. */
  private async refresh<T>(steps: KeptLoadSteps<T>): Promise<void> {
    const result = await steps.fresh();
    if (result.isRight()) {
      this.delay = firstRetryMs;
      steps.show(result.value, null);
    } else {
      this.retryLater(() => void this.refresh(steps));
    }
  }

  /** Stops the retries: the screen has gone. */
  close(): void {
    this.stopRetry();
  }

  private retryLater(again: () => void): void {
    this.again = again;
    if (typeof window !== 'undefined') window.addEventListener('online', this.onOnline);
    this.timer = setTimeout(() => this.retryNow(), this.delay);
    this.delay = Math.min(this.delay * 2, lastRetryMs);
  }

  private retryNow(): void {
    const again = this.again;
    this.stopRetry();
    again?.();
  }

  private stopRetry(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.again = undefined;
    if (typeof window !== 'undefined') window.removeEventListener('online', this.onOnline);
  }
}
