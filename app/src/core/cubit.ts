import { equals } from './equatable.ts';
import { Listeners } from './listenable.ts';

/** Holds one immutable state; tells its listeners of each new, different state. */
export class Cubit<S> {
  private current: S;
  private closed = false;
  private readonly listeners = new Listeners();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Replaces the state; a state equal to the current one, or any emit after close, does nothing. */
  emit(state: S): void {
    if (this.closed || equals(state, this.current)) return;
    this.current = state;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  /** Ends the cubit: listeners are dropped and later emits are ignored. */
  close(): void | Promise<void> {
    this.closed = true;
    this.listeners.clear();
  }
}
