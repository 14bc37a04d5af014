import { Listeners } from './listenable.ts';

/** The position of a code-driven pager: only `jumpToPage` moves it. */
export class PageController {
  private current: number;
  private disposed = false;
  private readonly listeners = new Listeners();

  constructor(initialPage = 0) {
    this.current = initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Shows the page at once, without animation; does nothing once disposed. */
  jumpToPage(page: number): void {
    if (this.disposed || page === this.current) return;
    this.current = page;
    this.listeners.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
