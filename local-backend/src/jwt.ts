// HS256 tokens as Supabase signs them: the API keys and the account service's access tokens.
import { createSecretKey, type KeyObject } from 'node:crypto';
import { errors, jwtVerify, SignJWT } from 'jose';

export type ApiRole = 'anon' | 'authenticated' | 'service_role';
export const API_ROLES: readonly string[] = ['anon', 'authenticated', 'service_role'];

export type Claims = Record<string, unknown>;

export class JwtError extends Error {
  constructor(
    message: string,
    readonly expired: boolean,
  ) {
    super(message);
  }
}

interface Secret {
  key: KeyObject;
  /** Tokens whose signature was checked, with their claims; their expiry is checked on every use. */
  verified: Map<string, Claims>;
}

// Checking a signature was a third of the server's time under a flood of one pupil's requests: each
// token's signature is checked once, and at most this many are kept (the oldest go first).
const VERIFIED_MAX = 10_000;

// One key object per secret: importing the key again for every request was a fifth of the server's time.
const secrets = new Map<string, Secret>();
function secretOf(secret: string): Secret {
  let s = secrets.get(secret);
  if (!s) {
    s = { key: createSecretKey(Buffer.from(secret, 'utf8')), verified: new Map() };
    secrets.set(secret, s);
  }
  return s;
}

export async function signJwt(claims: Claims, secret: string): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secretOf(secret).key);
}

// As jose counts it: expired once `exp` is not after the current second.
const expired = (claims: Claims) =>
  typeof claims.exp === 'number' && claims.exp <= Math.floor(Date.now() / 1000);

function remember(s: Secret, token: string, claims: Claims): void {
  if (s.verified.size >= VERIFIED_MAX) {
    const oldest = s.verified.keys().next().value;
    if (oldest !== undefined) s.verified.delete(oldest);
  }
  s.verified.set(token, Object.freeze(claims));
}

export async function verifyJwt(token: string, secret: string): Promise<Claims> {
  const s = secretOf(secret);
  const known = s.verified.get(token);
  if (known) {
    if (!expired(known)) return known;
    s.verified.delete(token);
    throw new JwtError('JWT expired', true);
  }
  try {
    const { payload } = await jwtVerify(token, s.key, { algorithms: ['HS256'] });
    remember(s, token, payload as Claims);
    return payload as Claims;
  } catch (error) {
    if (error instanceof errors.JWTExpired) throw new JwtError('JWT expired', true);
    if (error instanceof errors.JWSSignatureVerificationFailed) {
      throw new JwtError('JWSError JWSInvalidSignature', false);
    }
    const parts = token.split('.').length;
    if (parts !== 3) {
      throw new JwtError(
        `JWSError (CompactDecodeError Invalid number of parts: Expected 3 parts; got ${parts})`,
        false,
      );
    }
    throw new JwtError('JWSError JWSInvalidSignature', false);
  }
}

/** The role a verified token acts as; anon when it names none. */
export function roleOf(claims: Claims): ApiRole | undefined {
  const role = claims.role ?? 'anon';
  return typeof role === 'string' && API_ROLES.includes(role) ? (role as ApiRole) : undefined;
}

/** The project's API keys: long-lived tokens of the anon and service roles, the same on every start. */
export async function apiKeys(secret: string): Promise<{ anonKey: string; serviceKey: string }> {
  const base = { iss: 'supabase-demo', iat: 1_700_000_000, exp: 2_000_000_000 };
  return {
    anonKey: await signJwt({ ...base, role: 'anon' }, secret),
    serviceKey: await signJwt({ ...base, role: 'service_role' }, secret),
  };
}
