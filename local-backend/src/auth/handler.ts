// The `/auth/v1` endpoint: phone sign-up, password and refresh-token grants, sign-out and the user.
import type { IncomingMessage } from 'node:http';
import bcrypt from 'bcryptjs';
import type pg from 'pg';
import type { Settings } from '../config.ts';
import { BodyTooLarge, bearerOf, readBody } from '../http/io.ts';
import { type Answer, jsonAnswer } from '../http/service.ts';
import { type Claims, verifyJwt } from '../jwt.ts';
import { lostConnection, transaction } from '../role-session.ts';
import { AuthError, badJson, invalidCredentials, validationFailed } from './errors.ts';
import type { RateLimit } from './rate-limit.ts';
import { endSessions, refreshSession, sessionExists, startSession, type TokenSettings } from './sessions.ts';
import {
  formatPhone,
  insertPhoneUser,
  isValidPhone,
  touchSignIn,
  updateUser,
  userById,
  userByPhone,
  userJson,
} from './users.ts';

/**
 * `signInLimit` has to be the same object for all requests, since its counts live in memory;
 * sign-ups and password sign-ins draw on one budget per address.
 */
export interface AuthDeps {
  pool: pg.Pool;
  settings: Settings;
  tokens: TokenSettings;
  signInLimit: RateLimit;
}

type Body = Record<string, unknown>;
const MIN_PASSWORD = 6;
/**
 * Tested on the token's ids before they are used in a lookup.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * An empty body counts as `{}`, so a sign-out may be posted without one; arrays, null and bare
 * values are refused, and the handlers can read fields without checking again.
 */
async function jsonBody(req: IncomingMessage, limit: number): Promise<Body> {
  // Read outside the `try`, so that `BodyTooLarge` reaches `handleAuth` as it is and becomes 413
  // instead of a JSON error.
  const raw = (await readBody(req, limit)).toString('utf8');
  let value: unknown;
  try {
    value = raw === '' ? {} : JSON.parse(raw);
  } catch (error) {
    throw badJson((error as Error).message);
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw badJson('expected a JSON object');
  return value as Body;
}

/**
 * A field of the wrong type reads as missing: a phone sent as a number becomes '' and fails the
 * ordinary checks.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The minimum counts UTF-16 units, the maximum UTF-8 bytes, because bcrypt uses only the first 72
 * bytes. Forty Arabic letters pass the first test but take 80 bytes and are refused.
 */
function checkPassword(password: string): void {
  if (password.length < MIN_PASSWORD) {
    throw new AuthError(422, 'weak_password', `Password should be at least ${MIN_PASSWORD} characters.`, {
      weak_password: { reasons: ['length'] },
    });
  }
  if (Buffer.byteLength(password) > 72)
    throw validationFailed('Password cannot be longer than 72 characters', 422);
}

/**
 * Called before any lookup or hashing, so a refused attempt costs neither. With a limit of 30, the
 * 31st attempt within the window throws. Sockets without an address share the key ''.
 */
function limit(deps: AuthDeps, req: IncomingMessage): void {
  if (!deps.signInLimit.take(req.socket.remoteAddress ?? '')) {
    throw new AuthError(429, 'over_request_rate_limit', 'Request rate limit reached');
  }
}

const inTransaction = <T>(pool: pg.Pool, work: (c: pg.PoolClient) => Promise<T>) =>
  transaction(pool, 'begin', work);

// Compared against when the phone has no account, so that an unknown phone costs a sign-in as much as a
// known one and the answer's time does not tell which numbers are registered.
const decoyHash = new Map<number, Promise<string>>();
/**
 * The map keeps the promise, not the finished hash, so simultaneous first calls share one
 * computation. It is keyed by cost because a comparison takes as long as the cost stored in the
 * hash demands.
 */
function decoyFor(cost: number): Promise<string> {
  let hash = decoyHash.get(cost);
  if (!hash) {
    hash = bcrypt.hash('not-a-password-of-anyone', cost);
    decoyHash.set(cost, hash);
  }
  return hash;
}

/**
 * Gives '' for errors without a code, which then match none of the code tests.
 */
const pgCode = (e: unknown) => (typeof e === 'object' && e !== null && 'code' in e ? String(e.code) : '');

async function signup(deps: AuthDeps, req: IncomingMessage, body: Body): Promise<Answer> {
  limit(deps, req);
  // Only a sign-up with an email and no phone stops here; when both are sent, the phone is used.
  if (body.email !== undefined && body.phone === undefined) {
    throw new AuthError(422, 'email_provider_disabled', 'Email signups are disabled');
  }
  const phone = formatPhone(text(body.phone));
  if (!isValidPhone(phone)) throw validationFailed('Invalid phone number format (E.164 required)');
  const password = text(body.password);
  if (password === '') throw validationFailed('Signup requires a valid password', 422);
  checkPassword(password);
  const data = body.data;
  const metadata = typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Body) : {};
  const exists = () => new AuthError(422, 'user_already_exists', 'User already registered');
  // Spares the hashing for a number already taken. Two parallel sign-ups can both get past this
  // line, so the insert's unique violation is handled below as well.
  if (await userByPhone(deps.pool, phone)) throw exists();
  const hash = await bcrypt.hash(password, deps.settings.bcryptCost);
  try {
    // The user and the first session are written in one transaction, so a failure to start the
    // session does not leave an account behind.
    const session = await inTransaction(deps.pool, async (c) =>
      startSession(c, await insertPhoneUser(c, phone, hash, metadata), deps.tokens),
    );
    return jsonAnswer(200, session);
  } catch (error) {
    const code = pgCode(error);
    // 23505 is a unique violation. It has to be tested before the pattern below, which matches the
    // whole class 23 and would answer with the general message.
    if (code === '23505') throw exists();
    // The profile trigger rejects incomplete sign-up data; that is the caller's input, not a server fault.
    if (/^(22|23|P0)/.test(code)) {
      throw validationFailed(`Database error saving new user: ${(error as Error).message}`, 422);
    }
    throw error;
  }
}

async function passwordGrant(deps: AuthDeps, req: IncomingMessage, body: Body): Promise<Answer> {
  limit(deps, req);
  const phone = formatPhone(text(body.phone));
  const password = text(body.password);
  const user = phone === '' ? undefined : await userByPhone(deps.pool, phone);
  // `||` rather than `??`, so an account with an empty stored hash is also compared against the
  // decoy.
  const hash = user?.encrypted_password || (await decoyFor(deps.settings.bcryptCost));
  const ok = await bcrypt.compare(password, hash);
  // The stored hash is checked again because `ok` may come from the decoy. Unknown phone, account
  // without a password and wrong password all get the same answer.
  if (!user?.encrypted_password || !ok) throw invalidCredentials();
  // `touchSignIn` may give no row; the user read earlier then serves for the session.
  const session = await inTransaction(deps.pool, async (c) =>
    startSession(c, (await touchSignIn(c, user.id)) ?? user, deps.tokens),
  );
  return jsonAnswer(200, session);
}

async function token(deps: AuthDeps, req: IncomingMessage, url: URL, body: Body): Promise<Answer> {
  const grant = url.searchParams.get('grant_type');
  if (grant === 'password') return passwordGrant(deps, req, body);
  if (grant === 'refresh_token') {
    const raw = text(body.refresh_token);
    if (raw === '')
      throw new AuthError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found');
    // A refusal comes back as a value and is thrown only after the transaction has ended. Thrown
    // inside the callback, it would make the transaction itself fail.
    const out = await inTransaction(deps.pool, (c) => refreshSession(c, raw, deps.tokens));
    if (out instanceof AuthError) throw out;
    return jsonAnswer(200, out);
  }
  throw validationFailed('unsupported_grant_type');
}

/**
 * Signature first, then the subject, then the session, so no claim is used before the token is
 * verified. The session lookup refuses a token that has not expired yet but whose session is gone.
 */
async function authenticated(deps: AuthDeps, req: IncomingMessage): Promise<Claims> {
  const jwt = bearerOf(req);
  if (!jwt) throw new AuthError(401, 'no_authorization', 'This endpoint requires a valid Bearer token');
  let claims: Claims;
  try {
    claims = await verifyJwt(jwt, deps.settings.jwtSecret);
  } catch (error) {
    throw new AuthError(
      403,
      'bad_jwt',
      `invalid JWT: unable to parse or verify signature, ${(error as Error).message}`,
    );
  }
  if (typeof claims.sub !== 'string' || !UUID.test(claims.sub)) {
    throw new AuthError(403, 'bad_jwt', 'invalid claim: missing sub claim');
  }
  const sid = claims.session_id;
  if (typeof sid === 'string' && (!UUID.test(sid) || !(await sessionExists(deps.pool, sid)))) {
    throw new AuthError(403, 'session_not_found', 'Session from session_id claim in JWT does not exist');
  }
  return claims;
}

/**
 * Without a body this only reads the user; with one, even `{}`, it goes through `updateUser`.
 */
async function currentUser(deps: AuthDeps, req: IncomingMessage, body: Body | undefined): Promise<Answer> {
  const claims = await authenticated(deps, req);
  const id = String(claims.sub);
  let user = await userById(deps.pool, id);
  if (user && body) {
    // An absent password stays undefined and leaves the old one in place; one that is not a string
    // becomes '' and fails the length check.
    const password = body.password === undefined ? undefined : text(body.password);
    if (password !== undefined) checkPassword(password);
    const data =
      typeof body.data === 'object' && body.data !== null && !Array.isArray(body.data)
        ? (body.data as Body)
        : undefined;
    const passwordHash =
      password === undefined ? undefined : await bcrypt.hash(password, deps.settings.bcryptCost);
    user = await updateUser(deps.pool, id, { data, passwordHash });
  }
  // Covers both a user missing at the first read and one gone by the time of the update.
  if (!user) throw new AuthError(403, 'user_not_found', 'User from sub claim in JWT does not exist');
  return jsonAnswer(200, userJson(user));
}

async function logout(deps: AuthDeps, req: IncomingMessage, url: URL): Promise<Answer> {
  const claims = await authenticated(deps, req);
  const scope = url.searchParams.get('scope') ?? 'global';
  if (!['global', 'local', 'others'].includes(scope)) throw validationFailed('Unsupported logout scope');
  // The session id accompanies the scope because 'local' and 'others' are relative to the caller's
  // own session.
  await endSessions(deps.pool, String(claims.sub), String(claims.session_id ?? ''), scope);
  return { status: 204, headers: {}, body: null };
}

export async function handleAuth(
  deps: AuthDeps,
  req: IncomingMessage,
  url: URL,
  path: string,
): Promise<Answer> {
  const method = req.method ?? 'GET';
  try {
    // Parsed before the route is chosen, so malformed JSON posted to an unknown path answers 400,
    // not 404.
    const body =
      method === 'POST' || method === 'PUT' ? await jsonBody(req, deps.settings.maxBodyBytes) : undefined;
    // `return await` matters in these branches: a bare `return` would hand the promise out of the
    // `try`, and its rejection would miss the `catch` below.
    if (method === 'POST' && path === '/signup') return await signup(deps, req, body ?? {});
    if (method === 'POST' && path === '/token') return await token(deps, req, url, body ?? {});
    if (method === 'POST' && path === '/logout') return await logout(deps, req, url);
    if (method === 'GET' && path === '/user') return await currentUser(deps, req, undefined);
    if (method === 'PUT' && path === '/user') return await currentUser(deps, req, body ?? {});
    throw new AuthError(404, 'not_found', 'Not Found');
  } catch (error) {
    if (error instanceof BodyTooLarge)
      throw new AuthError(413, 'request_too_large', 'Request body too large');
    if (lostConnection(error)) throw new AuthError(503, 'unexpected_failure', 'Database is unavailable');
    throw error;
  }
}
