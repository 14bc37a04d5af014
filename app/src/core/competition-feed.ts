import { type BackendClient, backendClient } from './backend-client.ts';
import { type RealtimeChannel, realtimeOf } from './backend-realtime.ts';
import { asRows, type Row } from './readers.ts';

/** A `quiz_competition` row as the backend sends it. */
export type CompetitionRow = Row;

export interface CompetitionFeedListener {
  /** The current rows: after the first read, after every change and after the read that follows a reconnect. */
  onRows(rows: readonly CompetitionRow[]): void;
  /** The feed has ended (a failed read or a refused channel); nothing is delivered after it. */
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

/** Follows the `quiz_competition` row with the given id over the backend's realtime feed. */
export function listenToCompetition(
  competitionId: number,
  listener: CompetitionFeedListener,
  client: BackendClient = backendClient(),
): CompetitionFeedSubscription {
  const feed = new CompetitionFeed(client, competitionId, listener);
  return { cancel: () => feed.cancel() };
}

class CompetitionFeed {
  private rows: Row[] = [];
  // Changes that arrive while a read is under way are applied on top of its answer.
  private pending: Change[] | null = [];
  private reads = 0;
  private joined = false;
  private ended = false;
  private readonly channel: RealtimeChannel;

  constructor(
    private readonly client: BackendClient,
    private readonly id: number,
    private readonly listener: CompetitionFeedListener,
  ) {
    topics += 1;
    this.channel = realtimeOf(client)
      .channel(`quiz_competition:${id}:${topics}`)
      .on(
        'postgres_changes',
        { event: '*', schema: 'public', table: 'quiz_competition', filter: `id=eq.${id}` },
        (change: Change) => this.onChange(change),
      )
      .subscribe((status, error) => this.onStatus(status, error));
  }

  async cancel(): Promise<void> {
    this.ended = true;
    await realtimeOf(this.client).removeChannel(this.channel);
  }

  private onStatus(status: string, error: Error | undefined): void {
    if (this.ended) return;
    if (status === 'SUBSCRIBED') {
      this.joined = true;
      void this.read();
    } else if (status === 'CLOSED') {
      this.end(new Error('competition feed: the backend closed the channel'));
    } else if (!this.joined) {
      this.end(error ?? new Error(`competition feed: subscription failed (${status})`));
    } else if (status === 'CHANNEL_ERROR') {
      // Once joined, a lost connection also reports a channel error; the client then reconnects and
      // rejoins by itself (SUBSCRIBED reads again). An error on a live connection is a refusal.
      setTimeout(() => {
        if (!this.ended && realtimeOf(this.client).isConnected())
          this.end(error ?? new Error('competition feed: channel error'));
      }, 0);
    }
  }

  private async read(): Promise<void> {
    const read = ++this.reads;
    this.pending ??= [];
    const { data, error } = await this.client.from('quiz_competition').select('*').eq('id', this.id);
    if (this.ended || read !== this.reads) return;
    if (error) return this.end(new Error(error.message));
    try {
      this.rows = asRows(data);
    } catch (readError) {
      return this.end(readError as Error);
    }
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

  private end(error: Error): void {
    this.ended = true;
    this.listener.onError?.(error);
    void realtimeOf(this.client).removeChannel(this.channel);
  }
}
