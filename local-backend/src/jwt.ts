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

// One key object per secret: importing the key again for every request was a fifth of the server's time.
const keys = new Map<string, KeyObject>();
function keyOf(secret: string): KeyObject {
  let key = keys.get(secret);
  if (!key) {
    key = createSecretKey(Buffer.from(secret, 'utf8'));
    keys.set(secret, key);
  }
  return key;
}

export async function signJwt(claims: Claims, secret: string): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(keyOf(secret));
}

export async function verifyJwt(token: string, secret: string): Promise<Claims> {
  try {
    const { payload } = await jwtVerify(token, keyOf(secret), { algorithms: ['HS256'] });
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
