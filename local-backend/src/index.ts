// Starts the local backend: PostgreSQL with the project's schema, and the Supabase-shaped HTTP server.
import pg from 'pg';
import { revealDueKeys } from './admin/index.ts';
import { RateLimit } from './auth/rate-limit.ts';
import { loadSettings, type Settings } from './config.ts';
import { ADMIN_ROLE, connectionAs, prepareDatabase, startPostgres } from './db/index.ts';
import { RequestRate } from './http/request-rate.ts';
import { apiKeys } from './jwt.ts';
import { ChangeFeed } from './realtime/change-feed.ts';
import { Hub } from './realtime/hub.ts';
import { JoinRate } from './realtime/join-rate.ts';
import { installChangeTriggers } from './realtime/triggers.ts';
import { CatalogCache } from './rest/catalog.ts';
import { shareByUser } from './role-session.ts';
import { createBackendServer } from './server.ts';
import { USER_QUEUE, UserShare } from './user-share.ts';

export interface LocalBackendOptions {
  port: number;
  pgPort: number;
  dataDir: string;
  fresh?: boolean;
  mediaDir?: string;
  /** Settings that differ from the defaults, e.g. a higher sign-in limit for suites that sign in often. */
  settings?: Partial<Settings>;
}

export interface LocalBackend {
  url: string;
  anonKey: string;
  serviceKey: string;
  jwtSecret: string;
  dbUrl: string;
  stop(): Promise<void>;
}

function pool(connectionString: string, max: number): pg.Pool {
  // Hosted projects run in UTC; times read through the API are formatted in that zone.
  const p = new pg.Pool({ connectionString, max, options: '-c TimeZone=UTC' });
  // The pool emits `error` when an idle connection breaks, for example as the database stops; with
  // no listener Node would throw it and end the process.
  p.on('error', () => {});
  return p;
}

/**
 * Brings the parts up in order of dependence: database, pools, catalog, change feed, and the HTTP
 * server last. Each started part adds its own cleanup, so a failure halfway can undo what already
 * runs.
 */
export async function startLocalBackend(opts: LocalBackendOptions): Promise<LocalBackend> {
  // `opts.settings` is spread last, so a `mediaDir` in it wins over `opts.mediaDir`.
  const settings = loadSettings({ ...(opts.mediaDir ? { mediaDir: opts.mediaDir } : {}), ...opts.settings });
  // With `DATABASE_URL` set no PostgreSQL is started here, and every pool logs in with that URL as
  // it stands instead of with a role of its own.
  const external = process.env.DATABASE_URL;
  const postgres = external ? undefined : await startPostgres({ dataDir: opts.dataDir, port: opts.pgPort });
  const cleanups: (() => Promise<unknown>)[] = [async () => postgres?.stop()];
  // Cleanups run newest first, so PostgreSQL, first in the list, stops after everything that uses
  // it. `splice(0)` empties the list, so a second call finds nothing to do, and a cleanup that
  // rejects does not keep the others from running.
  const stop = async () => {
    for (const c of cleanups.splice(0).reverse()) await c().catch(() => {});
  };
  try {
    const url = `http://127.0.0.1:${opts.port}`;
    const dbUrl = external ?? postgres?.connectionString('lumora') ?? '';
    await prepareDatabase(dbUrl, {
      fresh: opts.fresh,
      mediaBaseUrl: `${url}/storage/v1/object/public/media`,
    });
    // The platform's own work runs as the bootstrap superuser; the account service logs in with the role
    // hosted's gives it, and the API as PostgREST's `authenticator`.
    const admin = pool(external ? dbUrl : connectionAs(dbUrl, ADMIN_ROLE), 10);
    const accounts = pool(external ? dbUrl : connectionAs(dbUrl, 'supabase_auth_admin'), 10);
    const apiUrl = external ? dbUrl : connectionAs(dbUrl, 'authenticator');
    const api = pool(apiUrl, 40);
    const realtimeDb = pool(apiUrl, 20);
    // Called once for each of the two pools, so the API and realtime each get their own
    // `UserShare` instead of drawing on one.
    const share = () => new UserShare({ active: settings.userDbShare, waiting: USER_QUEUE, waitMs: 10_000 });
    shareByUser(api, share());
    shareByUser(realtimeDb, share());
    cleanups.push(
      () => admin.end(),
      () => accounts.end(),
      () => api.end(),
      () => realtimeDb.end(),
    );
    const catalog = new CatalogCache(admin);
    // Awaited before anything listens, so a catalog that cannot be loaded fails the start rather
    // than the first request.
    await catalog.get();
    const hub = new Hub(settings.realtimeMaxUsers);
    const joins = new JoinRate(settings.realtimeJoinsPerSecond);
    cleanups.push(async () => joins.stop());
    const feed = new ChangeFeed(dbUrl, realtimeDb, hub, catalog, () => installChangeTriggers(admin));
    await feed.start();
    cleanups.push(() => feed.stop());
    // Answer keys of closed competitions become readable once their late-submission window passes.
    const reveal = setInterval(() => void revealDueKeys(dbUrl).catch(() => {}), 60_000);
    // The timer alone does not keep the process alive.
    reveal.unref();
    cleanups.push(async () => clearInterval(reveal));
    const tokens = {
      secret: settings.jwtSecret,
      expirySeconds: settings.jwtExpirySeconds,
      issuer: `${url}/auth/v1`,
    };
    // The same `catalog` serves the REST side, the sockets and the change feed, and the same `hub`
    // joins the feed to the sockets; separate instances would not see each other's state.
    const server = createBackendServer({
      rest: { pool: api, catalog, settings, userRequests: new RequestRate(settings.userRequestRate) },
      auth: { pool: accounts, settings, tokens, signInLimit: new RateLimit(settings.signInRateLimit) },
      socket: { pool: realtimeDb, hub, joins, catalog, secret: settings.jwtSecret },
      streams: { baseUrl: url, mediaDir: settings.mediaDir },
    });
    await new Promise<void>((resolve, reject) => {
      // A port already in use is reported as an event, not thrown by `listen`; this turns it into
      // a rejection, so the `catch` below cleans up.
      server.once('error', reject);
      server.listen(opts.port, '127.0.0.1', () => resolve());
    });
    // Added last and therefore run first on `stop`: no new requests come in while the pools are
    // being closed.
    cleanups.push(
      () =>
        new Promise<void>((resolve) => {
          server.close(() => resolve());
          // `close` calls back only when the open connections have ended, so they are dropped here
          // rather than waited for.
          server.closeAllConnections();
        }),
    );
    const { anonKey, serviceKey } = await apiKeys(settings.jwtSecret);
    return { url, anonKey, serviceKey, jwtSecret: settings.jwtSecret, dbUrl, stop };
  } catch (error) {
    // Undoes whatever had started; `stop` swallows rejected cleanups, so the caller gets the error
    // that broke the start.
    await stop();
    throw error;
  }
}
