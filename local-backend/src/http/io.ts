// Small helpers over Node's http objects: bodies with a size limit, JSON answers, CORS.
import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > limit) {
      req.resume();
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        req.resume();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

export type Headers = Record<string, string>;

export function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer | null,
  headers: Headers = {},
): void {
  if (res.headersSent) return;
  res.writeHead(status, headers);
  res.end(body ?? undefined);
}

/**
 * `send`, but a client that has not taken the whole answer within `ms` loses its connection: a reader that
 * never reads holds the answer in the server's memory no longer than a request may run.
 */
export function sendWithin(
  res: ServerResponse,
  ms: number,
  status: number,
  body: string | Buffer | null,
  headers: Headers = {},
): void {
  const cut = setTimeout(() => res.destroy(), ms);
  cut.unref();
  res.once('close', () => clearTimeout(cut));
  send(res, status, body, headers);
}

const ALLOWED_HEADERS = [
  'authorization',
  'apikey',
  'content-type',
  'prefer',
  'accept',
  'accept-profile',
  'content-profile',
  'range',
  'x-client-info',
  'x-supabase-api-version',
  'x-retry-count',
].join(', ');

// The app is served from another port, so every answer carries the browser's permission.
export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader(
    'Access-Control-Expose-Headers',
    'content-range, x-supabase-api-version, content-length, accept-ranges',
  );
}

export function answerPreflight(res: ServerResponse): void {
  send(res, 204, null, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '86400',
  });
}

/** The bearer token of the Authorization header, if any. */
export function bearerOf(req: IncomingMessage): string | undefined {
  const value = req.headers.authorization;
  const match = value ? /^Bearer\s+(\S+)\s*$/i.exec(value) : null;
  return match?.[1];
}
