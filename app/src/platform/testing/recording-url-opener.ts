import type { UrlOpener } from '../url-opener.ts';

export type UrlOpenerCall = { readonly op: 'canOpen' | 'open'; readonly url: string };

/** A URL opener that records what it was asked; `openable` answers the can-open question. */
export class RecordingUrlOpener implements UrlOpener {
  readonly calls: UrlOpenerCall[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async canOpen(url: string): Promise<boolean> {
    this.calls.push({ op: 'canOpen', url });
    return this.openable(url);
  }

  async open(url: string): Promise<boolean> {
    this.calls.push({ op: 'open', url });
    return this.openable(url);
  }
}
