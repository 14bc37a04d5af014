// The joined channels of every socket and the bindings they listen on.
import type { RoleContext } from '../role-session.ts';
import type { ChangeEvent, RowFilter } from './binding.ts';

export interface Binding {
  id: number;
  event: ChangeEvent;
  table: string;
  filter?: RowFilter;
  /** Deletes carry only keys and skip the re-read; they go only to roles that may read the table. */
  readable: boolean;
}

export interface Channel {
  topic: string;
  joinRef: string | null;
  ctx: RoleContext;
  bindings: Binding[];
  /** Deliveries of one channel go out in the order their changes happened. */
  queue: Promise<void>;
  send: (event: string, payload: Record<string, unknown>) => void;
  close: (reason: string) => void;
}

/** What hosted Realtime answers to a join from one connection too many (`limit_max_users`). */
export const tooManyUsers = 'ConnectionRateLimitReached: Too many connected users';

export class Hub {
  private readonly channels = new Set<Channel>();
  /** Connections that have joined a channel, counted until they close, as hosted counts connected users. */
  private readonly users = new Set<object>();

  /** `maxUsers`: the project's concurrent connections (hosted Free plan: 200). */
  constructor(private readonly maxUsers = Number.POSITIVE_INFINITY) {}

  /** Whether a join of `user` may go on: one counted already may always join again. */
  admits(user: object): boolean {
    return this.users.has(user) || this.users.size < this.maxUsers;
  }

  addUser(user: object): void {
    this.users.add(user);
  }

  removeUser(user: object): void {
    this.users.delete(user);
  }

  add(channel: Channel): void {
    this.channels.add(channel);
  }

  remove(channel: Channel): void {
    this.channels.delete(channel);
  }

  listening(table: string, type: string): Channel[] {
    return [...this.channels].filter((c) =>
      c.bindings.some((b) => b.table === table && (b.event === '*' || b.event === type)),
    );
  }

  get size(): number {
    return this.channels.size;
  }
}
