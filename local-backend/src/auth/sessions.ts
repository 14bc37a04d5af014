// Sessions, rotating refresh tokens and the access tokens issued for them.
import { randomBytes } from 'node:crypto';
import type pg from 'pg';
import { signJwt } from '../jwt.ts';
import { AuthError } from './errors.ts';
import { appMetadata, type UserRow, userById, userJson } from './users.ts';

/**
 * Keeps sign-ins as rows in auth.sessions, each with a chain of refresh tokens linked by parent.
 * Starting a session inserts its row and first token; a refresh revokes the presented token and
 * inserts its child. Both end in sessionBody, which signs an access token carrying the session's
 * id, the value sessionExists later looks up. No function here opens a transaction, so callers
 * that need several statements to hold together must pass a client already inside one.
 */
type Queryable = Pick<pg.Pool | pg.PoolClient, 'query'>;

export interface TokenSettings {
  secret: string;
  expirySeconds: number;
  issuer: string;
}

/** A revoked token may still be exchanged this long after its rotation (parallel refreshes of one client). */
const REUSE_INTERVAL_MS = 10_000;

/**
 * 16 random bytes give 22 characters of base64url, without padding.
 */
const newToken = () => randomBytes(16).toString('base64url');

async function accessToken(
  user: UserRow,
  sessionId: string,
  t: TokenSettings,
): Promise<{ token: string; exp: number }> {
  // JWT times are whole seconds, while Date.now() counts milliseconds: 1700000000900 becomes
  // 1700000000, and an expiry of 3600 gives exp 1700003600.
  const iat = Math.floor(Date.now() / 1000);
  const exp = iat + t.expirySeconds;
  const claims = {
    aud: user.aud ?? 'authenticated',
    exp,
    iat,
    iss: t.issuer,
    sub: user.id,
    email: user.email ?? '',
    phone: user.phone ?? '',
    app_metadata: appMetadata(user),
    user_metadata: user.raw_user_meta_data ?? {},
    role: user.role ?? 'authenticated',
    aal: 'aal1',
    amr: [{ method: 'password', timestamp: iat }],
    session_id: sessionId,
    is_anonymous: user.is_anonymous ?? false,
  };
  return { token: await signJwt(claims, t.secret), exp };
}

async function sessionBody(user: UserRow, sessionId: string, refreshToken: string, t: TokenSettings) {
  // exp is taken from the signing step, not computed again, so expires_at equals the claim even if
  // the clock passes a second in between.
  const { token, exp } = await accessToken(user, sessionId, t);
  return {
    access_token: token,
    token_type: 'bearer',
    expires_in: t.expirySeconds,
    expires_at: exp,
    refresh_token: refreshToken,
    user: userJson(user),
  };
}

export async function startSession(db: Queryable, user: UserRow, t: TokenSettings) {
  const s = await db.query<{ id: string }>(
    // The account service picks the session's id; hosted's table has no default for it.
    "insert into auth.sessions (id, user_id, aal, created_at, updated_at) values (gen_random_uuid(), $1, 'aal1', now(), now()) returning id",
    [user.id],
  );
  const sessionId = s.rows[0]?.id ?? '';
  const token = newToken();
  await db.query(
    'insert into auth.refresh_tokens (token, user_id, session_id, revoked, created_at, updated_at) values ($1, $2, $3, false, now(), now())',
    [token, user.id, sessionId],
  );
  return sessionBody(user, sessionId, token, t);
}

interface TokenRow {
  token: string;
  user_id: string;
  session_id: string;
  revoked: boolean;
  updated_at: Date;
}

const notFound = () =>
  new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');

/** Exchanges a refresh token for a new one (rotation); reuse of an old token ends the session. */
export async function refreshSession(db: pg.PoolClient, raw: string, t: TokenSettings) {
  // The row lock makes parallel refreshes of one token take turns. The second waits for the first
  // to commit, then sees revoked as true and goes to the reuse branch instead of creating a second
  // child.
  const found = await db.query<TokenRow>('select * from auth.refresh_tokens where token = $1 for update', [
    raw,
  ]);
  const row = found.rows[0];
  if (!row) throw notFound();
  const user = await userById(db, row.user_id);
  if (!user) throw notFound();
  if (row.revoked) {
    const child = await db.query<TokenRow>(
      'select * from auth.refresh_tokens where parent = $1 and not revoked order by id desc limit 1',
      [raw],
    );
    const next = child.rows[0];
    // updated_at of a revoked token is the moment of its rotation. Reused 3 seconds later, it
    // yields the child already issued, so parallel refreshes end up with the same token; after 12
    // seconds the session ends. It also ends within the interval if the child has itself been
    // rotated, because then no unrevoked child is found.
    if (next && Date.now() - row.updated_at.getTime() < REUSE_INTERVAL_MS) {
      return sessionBody(user, row.session_id, next.token, t);
    }
    // Returned, not thrown: the session's end must be committed with the refusal.
    await db.query('delete from auth.sessions where id = $1', [row.session_id]);
    return new AuthError(400, 'refresh_token_already_used', 'Invalid Refresh Token: Already Used');
  }
  const token = newToken();
  // Setting updated_at here starts the reuse interval, and the parent stored with the new token is
  // what lets a late duplicate find it.
  await db.query('update auth.refresh_tokens set revoked = true, updated_at = now() where token = $1', [raw]);
  await db.query(
    'insert into auth.refresh_tokens (token, user_id, session_id, parent, revoked, created_at, updated_at) values ($1, $2, $3, $4, false, now(), now())',
    [token, user.id, row.session_id, raw],
  );
  await db.query('update auth.sessions set updated_at = now() where id = $1', [row.session_id]);
  return sessionBody(user, row.session_id, token, t);
}

export async function sessionExists(db: Queryable, id: string): Promise<boolean> {
  const r = await db.query('select 1 from auth.sessions where id = $1', [id]);
  return (r.rowCount ?? 0) > 0;
}

/**
 * Any scope other than 'global' and 'others' ends just the given session, so the caller has to
 * reject unknown scopes beforehand, as logout does.
 */
export async function endSessions(
  db: Queryable,
  userId: string,
  sessionId: string,
  scope: string,
): Promise<void> {
  if (scope === 'global') await db.query('delete from auth.sessions where user_id = $1', [userId]);
  else if (scope === 'others') {
    await db.query('delete from auth.sessions where user_id = $1 and id <> $2', [userId, sessionId]);
  } else await db.query('delete from auth.sessions where id = $1', [sessionId]);
}
