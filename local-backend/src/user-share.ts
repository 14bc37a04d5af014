// A per-user share of the database: one user's transactions run a few at a time, the rest wait their
// turn, so a pupil flooding the API holds at most a few of the pool's connections.
import { type ApiError, apiError } from './rest/errors.ts';

export interface ShareLimits {
  /** Transactions of one user running at once. */
  active: number;
  /** Requests of one user waiting for a turn; more are refused at once. */
  waiting: number;
  /** How long a request waits for its turn before it is refused. */
  waitMs: number;
}

/** Requests of one user that may wait for a turn: far more than the app ever sends at once. */
export const USER_QUEUE = 64;

interface Lane {
  active: number;
  queue: (() => void)[];
}

// PostgREST's answer when no connection comes within its acquisition timeout.
const timedOut = (): ApiError =>
  apiError(504, 'PGRST003', 'Timed out acquiring connection from connection pool.');

export class UserShare {
  private readonly lanes = new Map<string, Lane>();
  constructor(private readonly limits: ShareLimits) {}

  /** Waits for a turn of `user`; the returned function gives the turn back. */
  async enter(user: string): Promise<() => void> {
    let lane = this.lanes.get(user);
    if (!lane) {
      lane = { active: 0, queue: [] };
      this.lanes.set(user, lane);
    }
    const own = lane;
    if (own.active < this.limits.active) own.active += 1;
    else if (own.queue.length >= this.limits.waiting) throw timedOut();
    else await this.wait(own);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.leave(user, own);
    };
  }

  private wait(lane: Lane): Promise<void> {
    return new Promise((resolve, reject) => {
      const turn = () => {
        clearTimeout(timer);
        resolve();
      };
      const timer = setTimeout(() => {
        lane.queue.splice(lane.queue.indexOf(turn), 1);
        reject(timedOut());
      }, this.limits.waitMs);
      lane.queue.push(turn);
    });
  }

  private leave(user: string, lane: Lane): void {
    const next = lane.queue.shift();
    if (next) {
      next();
      return;
    }
    lane.active -= 1;
    if (lane.active === 0) this.lanes.delete(user);
  }
}
