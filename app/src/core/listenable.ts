/** A change notifier, such as the session listenable that re-runs the guard. */
export interface Listenable {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * The listeners of one source of changes. A notification reaches the listeners there when it starts:
 * one added meanwhile waits for the next, one removed meanwhile is not told.
 */
export class Listeners<A extends unknown[] = []> {
  private readonly listeners = new Set<(...args: A) => void>();

  /** Adds the listener (once, however often it is added); the function returned removes it. */
  add(listener: (...args: A) => void): () => void {
    this.listeners.add(listener);
    return () => this.remove(listener);
  }

  remove(listener: (...args: A) => void): void {
    this.listeners.delete(listener);
  }

  has(listener: (...args: A) => void): boolean {
    return this.listeners.has(listener);
  }

  notify(...args: A): void {
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener(...args);
  }

  clear(): void {
    this.listeners.clear();
  }
}
