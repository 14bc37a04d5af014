import type { Either } from './either.ts';
import type { Failure } from './error/failure.ts';
import type { Kept } from './kept.ts';
import { KeptLoad } from './kept-load.ts';
import { ListStatus } from './list-status.ts';

/** One step of a list's load: the status, with the list (success) and when it was saved (kept lists). */
export interface ListChange<T> {
  readonly status: ListStatus;
  readonly list?: T;
  readonly savedAt?: number | null;
}

interface Emits<T> {
  emit(change: ListChange<T>): void;
  /** Told of a failed read before the error is emitted (the developer log). */
  failed?(failure: Failure): void;
}

/** A list kept on the device: the kept answer and the read. */
interface KeptSteps<T> extends Emits<T> {
  kept(): Promise<Kept<T> | null>;
  fresh(): Promise<Either<Failure, T>>;
}

/** A list read afresh each time; the read answers null when there is nothing to read for (it stays loading). */
interface PlainSteps<T> extends Emits<T> {
  kept?: undefined;
  fresh(): Promise<Either<Failure, T> | null>;
}

export type ListLoadSteps<T extends readonly unknown[]> = KeptSteps<T> | PlainSteps<T>;

/**
 * A list screen's load: `loading`, then `error` for a failed read, `empty` for an empty list and `success`
 * with the list otherwise. A kept list is shown at once and stays, with its saved time, when the read fails
 * (see KeptLoad); the error is left for a screen with nothing kept.
 */
export class ListLoad {
  private readonly keptLoad = new KeptLoad();

  /** Runs one load of the list. */
  async run<T extends readonly unknown[]>(steps: ListLoadSteps<T>): Promise<void> {
    steps.emit({ status: ListStatus.loading });
    // An empty answer leaves the list in the state as it was: only success shows one.
    const show = (list: T, savedAt: number | null) =>
      steps.emit(
        list.length === 0
          ? { status: ListStatus.empty, savedAt }
          : { status: ListStatus.success, list, savedAt },
      );
    const failed = (failure: Failure) => {
      steps.failed?.(failure);
      steps.emit({ status: ListStatus.error });
    };
    if (steps.kept !== undefined) {
      const kept = steps;
      await this.keptLoad.run({ kept: () => kept.kept(), fresh: () => kept.fresh(), show, failed });
      return;
    }
    const result = await steps.fresh();
    result?.fold(failed, (list) => show(list, null));
  }

  /** Stops the retries of a kept list: the screen has gone. */
  close(): void {
    this.keptLoad.close();
  }
}

/** A list screen's states as classes, one a step, for the screens that name a class for each. */
export interface ListStates<T, S> {
  loading(): S;
  error(): S;
  empty(): S;
  loaded(list: T, savedAt: number | null): S;
}

/** The state class of a step of the load. */
export function listState<T, S>(states: ListStates<T, S>, { status, list, savedAt }: ListChange<T>): S {
  if (status === ListStatus.error) return states.error();
  if (status === ListStatus.empty) return states.empty();
  if (status === ListStatus.success && list !== undefined) return states.loaded(list, savedAt ?? null);
  return states.loading();
}
