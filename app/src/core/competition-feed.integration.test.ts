/*
 * Runs the competition feed against a live backend: the service role inserts a quiz and its
 * competition row, edits that row, and the tests wait for the feed to deliver each edit. The
 * socket list and the cut flag are shared by the tests, which also edit the same row one after
 * another. Each wait therefore looks for a title or status its own test has just written.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import {
  appClient,
  pupil,
  serviceClient,
  serviceDelete,
  serviceInsert,
  testBackend,
} from '../testing/backend.ts';
import type { BackendClientOptions } from './backend-client.ts';
import { realtimeOf } from './backend-realtime.ts';
import { type CompetitionRow, listenToCompetition } from './competition-feed.ts';

// The pupil's sockets, so a test can cut the connection as a network loss would.
const sockets: WebSocket[] = [];
// While set, every new socket is cut as soon as it opens: a line that drops each reconnect.
let cutEverySocket = false;
/**
 * terminate() drops the connection without a closing handshake, so the client sees a loss, not an
 * orderly close. Cutting on open leaves a new socket no time to join a channel.
 */
class TrackedSocket extends WebSocket {
  constructor(...args: ConstructorParameters<typeof WebSocket>) {
    super(...args);
    sockets.push(this);
    this.on('open', () => {
      if (cutEverySocket) this.terminate();
    });
  }
}
const transport = TrackedSocket as unknown as NonNullable<BackendClientOptions['realtime']>['transport'];

let quizId: unknown;
let competitionId: number;

beforeAll(async () => {
  const owned = { teacher_id: 'a0000000-0000-4000-8000-000000000002', subject_id: 2, classroom_id: 1 };
  quizId = (await serviceInsert('quizzes', { ...owned, title: 'feed' })).id;
  const now = Date.now();
  const competition = await serviceInsert('quiz_competition', {
    ...owned,
    status: 1,
    quiz_id: quizId,
    title: 'before',
    started_at: new Date(now).toISOString(),
    end_at: new Date(now + 3_600_000).toISOString(),
  });
  competitionId = competition.id as number;
});
afterAll(() => serviceDelete('quizzes', quizId));

/**
 * The query is sent only when awaited. throwOnError turns a refused update into a failure here
 * instead of a long wait for a delivery that cannot come.
 */
const change = (values: Record<string, unknown>) =>
  serviceClient().from('quiz_competition').update(values).eq('id', competitionId).throwOnError();

/** Records what a feed delivers and waits for a delivery that satisfies a test. */
function recorder() {
  const deliveries: (readonly CompetitionRow[])[] = [];
  const errors: Error[] = [];
  // Looks through the recorded deliveries every 25 ms, about 400 times, so one that arrived before
  // the call also counts. `from` skips the deliveries before that index.
  const until = async (test: (rows: readonly CompetitionRow[]) => boolean, from = 0) => {
    for (let waited = 0; waited < 10_000; waited += 25) {
      const found = deliveries.slice(from).find(test);
      if (found) return found;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    throw new Error(`no such delivery; got ${JSON.stringify(deliveries)} and errors ${errors.join(', ')}`);
  };
  return {
    deliveries,
    errors,
    until,
    listener: {
      onRows: (rows: readonly CompetitionRow[]) => deliveries.push(rows),
      onError: (e: Error) => errors.push(e),
    },
  };
}

describe('competition status feed', () => {
  it('delivers the row after its first read and after a change made by the service role', async () => {
    const { client } = await pupil(appClient(undefined, { transport }));
    const feed = recorder();
    const subscription = listenToCompetition(competitionId, feed.listener, client);
    const first = await feed.until((rows) => rows.length === 1);
    expect(first[0]).toMatchObject({ id: competitionId, status: 1, title: 'before' });
    await change({ status: 2 });
    await feed.until((rows) => rows[0]?.status === 2);

    // Cut the connection, change the row while it is down: only the read after the reconnect can tell.
    sockets.at(-1)?.terminate();
    await change({ title: 'after' });
    const reread = await feed.until((rows) => rows[0]?.title === 'after');
    expect(reread).toHaveLength(1);
    // The cut starts a poll, which can deliver the new title before the line is back, so the
    // reconnect is awaited separately. This test opens the first tracked socket; a second one
    // means the client has reconnected.
    for (let waited = 0; sockets.length < 2 && waited < 10_000; waited += 25) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(sockets.length).toBeGreaterThan(1);

    await subscription.cancel();
    expect(realtimeOf(client).getChannels()).toHaveLength(0);
    const delivered = feed.deliveries.length;
    await change({ status: 1, title: 'cancelled' });
    // Half a second gives a stray delivery time to show up before the count is compared.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(feed.deliveries).toHaveLength(delivered);
    // Losing the connection after a join starts polling without calling onError, so the cut leaves
    // no error behind.
    expect(feed.errors).toEqual([]);
    await realtimeOf(client).disconnect();
  });

  it('keeps trying while the backend cannot be reached: errors, no rows, and no end', async () => {
    // Only a port at the very end of the address is replaced. Nobody signs in here, since that
    // would itself need the backend.
    const client = appClient(testBackend().url.replace(/:\d+$/, ':9'));
    const feed = recorder();
    const subscription = listenToCompetition(competitionId, feed.listener, client);
    for (let waited = 0; feed.errors.length < 2 && waited < 8000; waited += 25) {
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
    // A failed channel is let go and reports once, so a second error proves that the feed
    // subscribed again. The first pause lasts 500 to 1000 ms.
    expect(feed.errors.length).toBeGreaterThanOrEqual(2);
    expect(feed.deliveries).toEqual([]);
    await subscription.cancel();
    await realtimeOf(client).disconnect();
  });

  // Has its own time limit because the waits inside may together outlast vitest's default.
  it("while the socket keeps dropping, polls the row, so the teacher's close still arrives; then live again", async () => {
    const { client } = await pupil(appClient(undefined, { transport }));
    const feed = recorder();
    const subscription = listenToCompetition(competitionId, feed.listener, client);
    await feed.until((rows) => rows.length === 1);
    cutEverySocket = true;
    sockets.at(-1)?.terminate();
    const from = feed.deliveries.length;
    const cutAt = Date.now();
    await change({ status: 2, title: 'closed while deaf' });
    // Every new socket is cut, so only a poll over HTTP can bring this row. Polls run 3 seconds
    // apart, which leaves room for about three within the 10 seconds allowed below.
    await feed.until((rows) => rows[0]?.title === 'closed while deaf', from);
    expect(Date.now() - cutAt).toBeLessThan(10_000);
    cutEverySocket = false;
    // Waits for the channel to join again, so that the next edit is made with the feed back on its
    // live channel.
    for (let waited = 0; waited < 15_000; waited += 50) {
      if (
        realtimeOf(client)
          .getChannels()
          .some((c) => c.state === 'joined')
      )
        break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await change({ status: 1, title: 'live again' });
    await feed.until((rows) => rows[0]?.title === 'live again');
    await subscription.cancel();
    await realtimeOf(client).disconnect();
  }, 30_000);
});
