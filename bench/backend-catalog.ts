// Catalog reads as a signed-in pupil: through `/rest/v1` with supabase-js against the same SQL run directly
// on PostgreSQL, one request at a time, alternating, after a warm-up; medians, as the machine may be shared.
import { isDeepStrictEqual } from 'node:util';
import type { SupabaseClient } from '@supabase/supabase-js';
import { apiClient } from './api-client.ts';
import type { BenchBackend } from './bench-backend.ts';
import type { BenchContext, BenchResult, Figure } from './benchmark.ts';
import { type CatalogQuery, catalogQueries } from './catalog-queries.ts';
import {
  authenticatorPool,
  type CapturedRequest,
  catalogOf,
  type DirectQuery,
  directQuery,
} from './direct-query.ts';
import { mean, round, spread } from './stats.ts';

/**
 * Signs in one pupil, then takes each catalog query in turn: records the request supabase-js
 * sends, has the same read built as SQL, and times both ways against one backend. The two answers
 * must match before any timing counts, since a ratio between different rows would mean nothing.
 * REST calls in the loops are paced through a timestamp shared by all queries, so the spacing
 * carries over from one query to the next. The medians end as one ratio per query and one over all
 * reads.
 */
const warmUp = 30;
const iterations = Number(process.env.LUMORA_BENCH_CATALOG_N ?? 300);

async function signIn(b: BenchBackend): Promise<{ client: SupabaseClient; token: string }> {
  const client = apiClient(b);
  const { data, error } = await client.auth.signInWithPassword({
    phone: '+201000000001',
    password: 'lumora123',
  });
  if (error || !data.session) throw new Error(`the demo pupil could not sign in: ${error?.message}`);
  return { client, token: data.session.access_token };
}

/** The URL and headers supabase-js sends for the query, from a client of the same session. */
async function capture(b: BenchBackend, token: string, q: CatalogQuery): Promise<CapturedRequest> {
  // The query really goes out, as the recorder passes it on to fetch, so a failing query stops the
  // bench here. If a query sent several requests, the last one would be kept.
  let seen: CapturedRequest | undefined;
  const recording: typeof fetch = (input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    seen = { url, headers: Object.fromEntries(new Headers(init?.headers).entries()) };
    return fetch(input, init);
  };
  const { error } = await q.send(apiClient(b, { token, fetch: recording }));
  if (error || !seen) throw new Error(`${q.label}: ${error?.message ?? 'no request was sent'}`);
  return seen;
}

/**
 * Takes a function, not a promise, so the clock starts before the request does. If the work fails,
 * the error passes through and no time is recorded.
 */
async function timed(work: () => PromiseLike<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

// One pupil may send 100 data API requests a second: one every 12 ms stays under it. The wait is
// outside the timed part.
const restGapMs = 12;
let lastRestAt = 0;

async function restTurn(): Promise<void> {
  // With the last turn at 1000 ms and the clock at 1005, the wait is 1000 + 12 - 1005 = 7 ms; at
  // 1020 it is negative and the request goes at once.
  const wait = lastRestAt + restGapMs - performance.now();
  if (wait > 0) await new Promise((r) => setTimeout(r, wait));
  // Stamped after the wait and before the request, so the gap runs from start to start. Callers
  // must take turns one after another: two at once would read the same stamp.
  lastRestAt = performance.now();
}

async function restBody(client: SupabaseClient, q: CatalogQuery): Promise<unknown> {
  const { data, error } = await q.send(client);
  // supabase-js returns the error here instead of throwing it; without this line a failed request
  // would be timed as a read.
  if (error) throw new Error(`${q.label}: ${error.message}`);
  return data;
}

async function compare(client: SupabaseClient, q: CatalogQuery, direct: DirectQuery) {
  const rest = await restBody(client, q);
  const rows = JSON.parse(await direct.run()) as unknown;
  // The comparison includes the order of the rows.
  if (!isDeepStrictEqual(rest, rows)) throw new Error(`${q.label}: the direct SQL answers other rows`);
  // Two empty answers would pass the check above, yet time no real read.
  if (!Array.isArray(rows) || rows.length === 0) throw new Error(`${q.label}: no rows to read`);
  for (let i = 0; i < warmUp; i++) {
    await restTurn();
    await restBody(client, q);
    await direct.run();
  }
  const restMs: number[] = [];
  const directMs: number[] = [];
  for (let i = 0; i < iterations; i++) {
    // Alternating which goes first spreads any drift over both sides.
    const order = i % 2 === 0 ? [true, false] : [false, true];
    for (const viaRest of order) {
      if (viaRest) {
        await restTurn();
        restMs.push(await timed(() => restBody(client, q)));
      } else directMs.push(await timed(() => direct.run()));
    }
  }
  return { label: q.label, rows: rows.length, rest: spread(restMs), direct: spread(directMs) };
}

export async function run(ctx: BenchContext): Promise<BenchResult> {
  const b = await ctx.backend();
  const pool = authenticatorPool(b.dbUrl);
  try {
    const { client, token } = await signIn(b);
    const catalog = await catalogOf(pool);
    const results = [];
    for (const q of catalogQueries) {
      // The same token serves the capture and the direct run, so both sides read under the same
      // role and claims.
      const direct = directQuery(pool, catalog, await capture(b, token, q), token);
      results.push(await compare(client, q, direct));
    }
    const figures: Figure[] = results.map((r) => ({
      label: `${r.label} (${r.rows} rows)`,
      value: round(r.rest.p50 / r.direct.p50),
      unit: '× direct',
      note: `REST ${r.rest.p50} ms, direct ${r.direct.p50} ms per request (median of ${iterations})`,
    }));
    // A ratio of means, so slow queries weigh more: REST 4 and 12 ms against direct 2 and 3 ms
    // gives 8 / 2.5 = 3.2, where the mean of the two ratios would be 3.
    const restAll = mean(results.map((r) => r.rest.p50));
    const directAll = mean(results.map((r) => r.direct.p50));
    figures.push({
      label: 'all reads',
      value: round(restAll / directAll),
      unit: '× direct',
      note: `REST ${round(restAll)} ms, direct ${round(directAll)} ms per request (mean of the medians)`,
    });
    return { figures, details: { iterations, warmUp, queries: results } };
  } finally {
    await pool.end();
  }
}
