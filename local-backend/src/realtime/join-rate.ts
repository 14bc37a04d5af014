// The project's channel joins per second, counted as hosted Realtime counts them (supabase/realtime's
// `RateCounter` for `joins_per_second_rate`): joins are summed in ticks of 5 s, and the average over the last
// twelve ticks (a minute) decides. Once it reaches the limit every join is refused, and the limit holds
// until a later tick's average falls below it. Refused joins are not counted, as hosted counts none, so
// a burst is absorbed and a steady flood is held near the limit.

const tickMs = 5_000;
const maxTicks = 12;

/** What hosted Realtime answers to a join past the rate, before it closes the socket. */
export const tooManyJoins = 'ClientJoinRateLimitReached: Too many joins per second';

export class JoinRate {
  private count = 0;
  private ticks: number[] = [];
  private over = false;
  private readonly timer: NodeJS.Timeout;

  constructor(private readonly perSecond: number) {
    this.timer = setInterval(() => this.tick(), tickMs);
    this.timer.unref();
  }

  /** Counts one join; false, and nothing counted, while the project is over its rate. */
  take(): boolean {
    if (this.over) return false;
    this.count++;
    return true;
  }

  /** Closes one tick: exposed so a test need not wait five seconds for each. */
  tick(): void {
    this.ticks = [this.count, ...this.ticks].slice(0, maxTicks);
    this.count = 0;
    // An idle counter starts afresh, as hosted's shuts down when all its ticks are empty.
    if (this.ticks.every((n) => n === 0)) this.ticks = [];
    const average = this.ticks.length === 0 ? 0 : sum(this.ticks) / this.ticks.length / (tickMs / 1000);
    this.over = average >= this.perSecond;
  }

  stop(): void {
    clearInterval(this.timer);
  }
}

function sum(values: readonly number[]): number {
  return values.reduce((a, b) => a + b, 0);
}
