import { type BackendClient, backendClient } from './backend-client.ts';
import { type RealtimeChannel, realtimeOf } from './backend-realtime.ts';
import { asRows, type Row } from './readers.ts';

/** A `quiz_competition` row as the backend sends it. */
export type CompetitionRow = Row;

export interface CompetitionFeedListener {
  /** The current rows: after the first read, after every change, after a reconnect and at each poll while down. */
  onRows(rows: readonly CompetitionRow[]): void;
  /** The channel failed (a failed read, a refused or closed channel); the feed polls and subscribes again. */
  onError?(error: Error): void;
}

export interface CompetitionFeedSubscription {
  /** Stops the feed and leaves its channel; nothing is delivered afterwards. */
  cancel(): Promise<void>;
}

interface Change {
  readonly eventType: 'INSERT' | 'UPDATE' | 'DELETE';
  readonly new: Row;
  readonly old: Row;
}

let topics = 0;

/** While the channel is down the row is read this often, so a close is seen within seconds. */
export const feedPollMs = 3_000;
const firstRetryMs = 1_000;
const maxRetryMs = 30_000;

/** Follows the `quiz_competition` row with the given id over the backend's realtime feed. */
export function listenToCompetition(
  competitionId: number,
  listener: CompetitionFeedListener,
  client: BackendClient = backendClient(),
): CompetitionFeedSubscription {
  const feed = new CompetitionFeed(client, competitionId, listener);
  return { cancel: () => feed.cancel() };
}

/**
 * Never silently deaf: after any failure it leaves the channel, reads the row every few seconds and
 * subscribes again after a pause that doubles (with jitter) up to a cap, until cancelled.
 */
class CompetitionFeed {
  private rows: Row[] = [];
  // Changes that arrive while a read is under way are applied on top of its answer.
  private pending: Change[] | null = [];
  private reads = 0;
  private joined = false;
  private ended = false;
  private failures = 0;
  private channel: RealtimeChannel | null = null;
  private poll: ReturnType<typeof setInterval> | undefined;
  private retry: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly client: BackendClient,
    private readonly id: number,
    private readonly listener: CompetitionFeedListener,
  ) {
    this.subscribe();
  }

  async cancel(): Promise<void> {
    this.ended = true;
    this.stopPolling();
    clearTimeout(this.retry);
    const channel = this.channel;
    this.channel = null;
    if (channel) await realtimeOf(this.client).removeChannel(channel);
  }

  private subscribe(): void {
    topics += 1;
    this.joined = false;
    const channel: RealtimeChannel = realtimeOf(this.client)
      .channel(`quiz_competition:${this.id}:${topics}`)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'quiz_competition', filter: `id=eq.${this.id}` },
        (change: Change) => this.onChange(change),
      )
      .subscribe((status, error) => this.onStatus(channel, status, error));
    this.channel = channel;
  }

  private onStatus(channel: RealtimeChannel, status: string, error: Error | undefined): void {
    if (this.ended || channel !== this.channel) return;
    if (status === 'SUBSCRIBED') {
      this.joined = true;
      this.failures = 0;
      this.stopPolling();
      void this.read(true);
    } else if (status === 'CLOSED' || !this.joined) {
      this.fail(error ?? new Error(`competition feed: channel ${status.toLowerCase()}`));
    } else if (status === 'CHANNEL_ERROR') {
      // Once joined, a lost connection also reports a channel error and the client rejoins by itself
      // (SUBSCRIBED reads again); meanwhile the row is polled. An error on a live connection is a refusal.
      this.startPolling();
      setTimeout(() => {
        if (!this.ended && channel === this.channel && realtimeOf(this.client).isConnected())
          this.fail(error ?? new Error('competition feed: channel error'));
      }, 0);
    }
  }

  private fail(error: Error): void {
    this.listener.onError?.(error);
    const channel = this.channel;
    this.channel = null;
    this.joined = false;
    if (channel) void realtimeOf(this.client).removeChannel(channel);
    this.startPolling();
    const cap = Math.min(maxRetryMs, firstRetryMs * 2 ** this.failures);
    this.failures += 1;
    clearTimeout(this.retry);
    this.retry = setTimeout(
      () => {
        if (!this.ended) this.subscribe();
      },
      cap / 2 + Math.random() * (cap / 2),
    );
  }

  private startPolling(): void {
    if (this.poll !== undefined || this.ended) return;
    void this.read(false);
    this.poll = setInterval(() => void this.read(false), feedPollMs);
  }

  private stopPolling(): void {
    clearInterval(this.poll);
    this.poll = undefined;
  }

  /** A failed read after a join fails the channel; a failed poll waits for the next one. */
  private async read(afterJoin: boolean): Promise<void> {
    const read = ++this.reads;
    if (afterJoin) this.pending ??= [];
    const { data, error } = await this.client.from('quiz_competition').select('*').eq('id', this.id);
    if (this.ended || read !== this.reads) return;
    let rows: Row[];
    try {
      if (error) throw new Error(error.message);
      rows = asRows(data);
    } catch (readError) {
      if (afterJoin) this.fail(readError as Error);
      else console.debug('competition feed: a poll failed:', (readError as Error).message);
      return;
    }
    this.rows = rows;
    for (const change of this.pending ?? []) this.apply(change);
    this.pending = null;
    this.deliver();
  }

  private onChange(change: Change): void {
    if (this.ended) return;
    if (this.pending) {
      this.pending.push(change);
      return;
    }
    this.apply(change);
    this.deliver();
  }

  private apply(change: Change): void {
    if (change.eventType === 'DELETE') {
      this.rows = this.rows.filter((row) => row.id !== change.old.id);
      return;
    }
    const at = this.rows.findIndex((row) => row.id === change.new.id);
    if (at < 0) this.rows = [...this.rows, change.new];
    else this.rows = this.rows.map((row, i) => (i === at ? change.new : row));
  }

  private deliver(): void {
    this.listener.onRows([...this.rows]);
  }
}
