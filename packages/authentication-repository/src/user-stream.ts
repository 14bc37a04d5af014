import type { User } from './user.ts';

type Listener = (user: User) => void;

/** A broadcast of users in which a new listener first receives the latest one. */
export interface UserStream {
  /** Calls `listener` with the latest user (once one is known) and then with each change; returns the stop. */
  subscribe(listener: Listener): () => void;
}

export class LatestUserBroadcast implements UserStream {
  private readonly listeners = new Set<Listener>();
  private current: User | undefined;

  get latest(): User | undefined {
    return this.current;
  }

  add(user: User): void {
    this.current = user;
    for (const listener of [...this.listeners]) listener(user);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    if (this.current !== undefined) listener(this.current);
    return () => {
      this.listeners.delete(listener);
    };
  }

  clear(): void {
    this.listeners.clear();
  }
}
