// The gateway's checks in front of every API: an API key must come with the request, and the bearer
// token (or the key itself) decides the database role.
import type { IncomingMessage } from 'node:http';
import { type ApiRole, type Claims, JwtError, roleOf, verifyJwt } from '../jwt.ts';
import { bearerOf } from './io.ts';

export type Gate =
  { ok: true; token: string } | { ok: false; status: number; body: { message: string; hint: string } };

export async function checkApiKey(req: IncomingMessage, url: URL, secret: string): Promise<Gate> {
  const header = req.headers.apikey;
  const key = (Array.isArray(header) ? header[0] : header) ?? url.searchParams.get('apikey') ?? undefined;
  if (!key) {
    return {
      ok: false,
      status: 401,
      body: {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      },
    };
  }
  try {
    const role = roleOf(await verifyJwt(key, secret));
    if (role === 'anon' || role === 'service_role') return { ok: true, token: bearerOf(req) ?? key };
  } catch {
    // an unreadable key is answered like a wrong one
  }
  return {
    ok: false,
    status: 401,
    body: {
      message: 'Invalid API key',
      hint: 'Double check your Supabase `anon` or `service_role` API key.',
    },
  };
}

export type Identity = { role: ApiRole; claims: Claims } | { error: string };

export async function identify(token: string, secret: string): Promise<Identity> {
  try {
    const claims = await verifyJwt(token, secret);
    const role = roleOf(claims);
    return role ? { role, claims } : { error: 'JWT role is not allowed' };
  } catch (error) {
    return { error: error instanceof JwtError ? error.message : 'JWT could not be verified' };
  }
}
