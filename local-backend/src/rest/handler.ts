// The `/rest/v1` endpoint: PostgREST's answers for the request forms supabase-js sends.
import type { IncomingMessage } from 'node:http';
import type pg from 'pg';
import type { Settings } from '../config.ts';
import { identify } from '../http/api-key.ts';
import { BodyTooLarge, readBody } from '../http/io.ts';
import type { RequestRate } from '../http/request-rate.ts';
import type { Service } from '../http/service.ts';
import type { Claims } from '../jwt.ts';
import type { RoleContext } from '../role-session.ts';
import { errorAnswer, type RestAnswer } from './answer.ts';
import type { CatalogCache } from './catalog.ts';
import { Deadline } from './deadline.ts';
import { ApiError, apiError, fromPgError } from './errors.ts';
import { deadlinePassed, type RestLimits, restLimits } from './limits.ts';
import { readRelation } from './read.ts';
import {
  checkProfile,
  parseColumnsParam,
  parseJsonBody,
  preferences,
  readPlan,
  wantsSingular,
} from './request.ts';
import { callFunction } from './rpc.ts';
import { parseSelect } from './select-parser.ts';
import { deleteRows, insertRows, updateRows } from './write.ts';

export interface RestDeps {
  pool: pg.Pool;
  catalog: CatalogCache;
  settings: Settings;
  /** The defaults of `restLimits()` when absent. */
  limits?: RestLimits;
  /** Each user's requests at once and per second (`settings.userRequestRate`); unlimited when absent. */
  userRequests?: RequestRate;
}

/**
 * Read once when the module loads: changing the environment later does not affect a server that
 * passes no `limits`.
 */
const DEFAULT_LIMITS = restLimits();

/** The limits a server's data API runs under. */
export const limitsOf = (deps: RestDeps): RestLimits => deps.limits ?? DEFAULT_LIMITS;

/**
 * A malformed escape such as `%zz` makes `decodeURIComponent` throw, which counts as a wrong path
 * and answers 404.
 */
function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    throw apiError(404, 'PGRST125', 'Invalid path specified in request URL');
  }
}

const RETRY_AFTER_MS = 1000;

// Built once: a flooding user is refused at every request, each refusal must cost next to nothing.
const TOO_MANY: RestAnswer = {
  status: 429,
  body: JSON.stringify({
    code: 'over_request_rate_limit',
    message: 'Request rate limit reached',
    details: null,
    hint: 'Send fewer requests at once',
  }),
  headers: {
    'Content-Type': 'application/json; charset=utf-8',
    'Retry-After': String(RETRY_AFTER_MS / 1000),
  },
};

/**
 * Whether the caller has used up its requests for now (the service role is never limited). Its refusal
 * is held about as long as the Retry-After it names: a client that ignores it gets one refusal per
 * connection and second instead of cycling refusals at the server's full speed. The hold varies, so
 * that a flooder's connections do not all come back in the same instant, ahead of everyone else's.
 */
function overRate(deps: RestDeps, role: string, claims: Claims): boolean {
  if (!deps.userRequests || role === 'service_role' || typeof claims.sub !== 'string') return false;
  return !deps.userRequests.take(claims.sub);
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  // Node gives some headers as arrays, `set-cookie` for one; those are left out, so the role
  // context holds plain strings only.
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v;
  return out;
}

async function dispatch(
  deps: RestDeps,
  limits: RestLimits,
  req: IncomingMessage,
  url: URL,
  path: string,
  ctx: RoleContext,
): Promise<RestAnswer> {
  checkProfile(req);
  const catalog = await deps.catalog.get();
  const method = req.method ?? 'GET';
  const rpc = /^\/rpc\/([^/]+)$/.exec(path);
  const table = /^\/([^/]+)$/.exec(path);
  const needsBody = method === 'POST' || method === 'PATCH';
  const singular = wantsSingular(req);
  const prefer = preferences(req);
  const body = needsBody ? parseJsonBody(await readBody(req, deps.settings.maxBodyBytes)) : undefined;
  const select = parseSelect(url.searchParams.get('select'), limits);
  if (rpc?.[1]) {
    if (!['GET', 'HEAD', 'POST'].includes(method))
      throw apiError(405, 'PGRST101', `Cannot use the ${method} method on RPC`);
    const { countExact } = prefer;
    const name = decoded(rpc[1]);
    const query = url.searchParams;
    return callFunction(deps.pool, catalog, ctx, {
      name,
      method,
      body,
      query,
      select,
      singular,
      countExact,
      limits,
    });
  }
  if (!table?.[1]) throw apiError(404, 'PGRST125', `Invalid path specified in request URL`);
  const relation = decoded(table[1]);
  const plan = readPlan(url.searchParams, select);
  const { representation, countExact, missingDefault } = prefer;
  const write = { relation, plan, singular, representation, countExact, limits, missingDefault };
  switch (method) {
    case 'GET':
    case 'HEAD':
      return readRelation(deps.pool, catalog, ctx, {
        relation,
        plan,
        singular,
        countExact,
        head: method === 'HEAD',
        limits,
      });
    case 'POST': {
      const columns = url.searchParams.get('columns');
      const onConflict = url.searchParams.get('on_conflict');
      const upsert = prefer.resolution && {
        resolution: prefer.resolution,
        ...(onConflict ? { onConflict: parseColumnsParam(onConflict) } : {}),
      };
      return insertRows(
        deps.pool,
        catalog,
        ctx,
        write,
        body,
        columns ? parseColumnsParam(columns) : undefined,
        upsert || undefined,
      );
    }
    case 'PATCH':
      return updateRows(deps.pool, catalog, ctx, write, body);
    case 'DELETE':
      return deleteRows(deps.pool, catalog, ctx, write);
    default:
      throw apiError(405, 'PGRST117', `Unsupported HTTP method: ${method}`);
  }
}

async function handleRest(
  deps: RestDeps,
  req: IncomingMessage,
  url: URL,
  path: string,
  token: string,
): Promise<RestAnswer> {
  const who = await identify(token, deps.settings.jwtSecret);
  if ('error' in who) {
    throw new ApiError(
      401,
      { code: 'PGRST301', message: who.error, details: null, hint: null },
      { 'WWW-Authenticate': `Bearer error="invalid_token", error_description="${who.error}"` },
    );
  }
  if (overRate(deps, who.role, who.claims)) {
    const hold = RETRY_AFTER_MS * (0.5 + Math.random());
    return new Promise((resolve) => setTimeout(() => resolve(TOO_MANY), hold));
  }
  const limits = limitsOf(deps);
  const deadline = new Deadline(limits.deadlineMs, () => deadlinePassed(limits));
  const ctx: RoleContext = {
    role: who.role,
    claims: who.claims,
    method: req.method,
    path,
    headers: headersOf(req),
    watch: (client) => deadline.watch(client),
  };
  try {
    return await deadline.race(dispatch(deps, limits, req, url, path, ctx));
  } catch (error) {
    if (error instanceof BodyTooLarge) {
      throw apiError(
        413,
        'PGRST102',
        'Request body too large',
        `The limit is ${deps.settings.maxBodyBytes} bytes`,
      );
    }
    throw fromPgError(error, who.role);
  }
}

/** `/rest/v1`: every refusal is an `ApiError`, and the deadline covers sending the answer too. */
export const restService = (deps: RestDeps): Service => ({
  answer: ({ req, url, path, token }) => handleRest(deps, req, url, path, token),
  failure: (error) => (error instanceof ApiError ? errorAnswer(error) : undefined),
  deadlineMs: limitsOf(deps).deadlineMs,
});
