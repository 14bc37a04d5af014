// Data API requests per user as a token bucket: after a pause a user may send `rate` requests at once,
// then `rate` a second. Tokens come back evenly, so a flood's admitted requests arrive spread out over
// the second rather than all at its start, where they would stall everyone else's.
interface Bucket {
  tokens: number;
  at: number;
}

/** Users kept before the full buckets are swept away (a full one is the same as none). */
const SWEEP_AT = 10_000;

export class RequestRate {
  private readonly buckets = new Map<string, Bucket>();
  constructor(private readonly rate: number) {}

  /** Counts one request of `user`; false when the user has none left for now. */
  take(user: string): boolean {
    const now = Date.now();
    const b = this.buckets.get(user);
    if (!b) {
      this.buckets.set(user, { tokens: this.rate - 1, at: now });
      if (this.buckets.size > SWEEP_AT) this.sweep(now);
      return true;
    }
    b.tokens = Math.min(this.rate, b.tokens + ((now - b.at) * this.rate) / 1000);
    b.at = now;
    if (b.tokens < 1) return false;
    b.tokens -= 1;
    return true;
  }

  private sweep(now: number): void {
    for (const [user, b] of this.buckets) if (now - b.at >= 1000) this.buckets.delete(user);
  }
}
