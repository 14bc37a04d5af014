/*
 * Implements `Push` in memory: each method appends one entry to `calls`, in call order, and
 * contacts no service. Narrowing an entry on `op` gives access to that call's arguments.
 */
import type { Push } from '../push.ts';

export type PushCall =
  | { readonly op: 'initialize'; readonly appId: string }
  | { readonly op: 'canRequestPermission' }
  | { readonly op: 'requestPermission'; readonly fallbackToSettings: boolean }
  | { readonly op: 'addTag'; readonly key: string; readonly value: string };

/** A push service that records what it was asked; `canRequest` is its answer to the permission question. */
export class RecordingPush implements Push {
  /**
   * Filled in place and never replaced, so a reference taken early, as `recordingDoubles` does,
   * also sees later calls.
   */
  readonly calls: PushCall[] = [];

  constructor(public canRequest = true) {}

  async initialize(appId: string): Promise<void> {
    this.calls.push({ op: 'initialize', appId });
  }

  async canRequestPermission(): Promise<boolean> {
    this.calls.push({ op: 'canRequestPermission' });
    return this.canRequest;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push({ op: 'requestPermission', fallbackToSettings });
    // Grants regardless of `canRequest`, which only `canRequestPermission` consults.
    return true;
  }

  async addTag(key: string, value: string): Promise<void> {
    this.calls.push({ op: 'addTag', key, value });
  }
}
