import type { Push } from '../push.ts';
import type { UrlOpener } from '../url-opener.ts';
import { type PushCall, RecordingPush } from './recording-push.ts';
import { RecordingUrlOpener, type UrlOpenerCall } from './recording-url-opener.ts';

/** What the doubles of an e2e build were asked, for the browser tests to read. */
export interface LumoraRecords {
  readonly push: readonly PushCall[];
  readonly urlOpener: readonly UrlOpenerCall[];
}

declare global {
  interface Window {
    __lumoraRecords?: LumoraRecords;
  }
}

/** Recording push and URL opener, their calls exposed on `window.__lumoraRecords`. */
export function recordingDoubles(): { push: Push; urlOpener: UrlOpener } {
  const push = new RecordingPush();
  const urlOpener = new RecordingUrlOpener();
  window.__lumoraRecords = { push: push.calls, urlOpener: urlOpener.calls };
  return { push, urlOpener };
}
