// Public objects of the storage API, served from the media folder with byte ranges (video seeking).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { type Answer, jsonAnswer, type Service } from '../http/service.ts';

/**
 * Keys are lower case with the dot, as contentTypeOf looks them up. Here .ts is an MPEG transport
 * stream segment, not TypeScript.
 */
const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.pdf': 'application/pdf',
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m4s': 'video/iso.segment',
  '.json': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
};

/**
 * The case of the extension is ignored, so a.MP4 is video/mp4; an unknown or missing extension
 * falls back to plain bytes.
 */
export const contentTypeOf = (path: string) =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** A refusal of the storage API, answered in its `{statusCode, error, message}` body. */
export class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

/** The file a key names inside `root`, or undefined when the key would leave it. */
export function safeJoin(root: string, key: string): string | undefined {
  let parts: string[];
  try {
    // Splitting comes before decoding, so an encoded slash ends up inside a part, where the check
    // below can see it. Decoding first would turn it into an ordinary separator.
    parts = key.split('/').map(decodeURIComponent);
  } catch {
    // A malformed escape such as %zz makes decodeURIComponent throw.
    return undefined;
  }
  // Empty parts rule out a//b and a trailing slash. The part ..%2fx decodes to ../x and is refused
  // for its slash; a backslash is a separator on Windows, and Node's file calls reject a null
  // byte.
  if (
    parts.some(
      (p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes('\0') || p.includes('/'),
    )
  ) {
    return undefined;
  }
  const base = resolve(root);
  const full = resolve(join(base, ...parts));
  // The separator matters: with the base /srv/media, a bare prefix test would also accept
  // /srv/media-old.
  return full.startsWith(base + sep) ? full : undefined;
}

/**
 * Both ends are inclusive. Undefined means the whole file is sent.
 */
type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * Understands one range only: a list such as bytes=0-1,5-6 or another unit does not match and gets
 * the whole file.
 */
function rangeOf(header: string | undefined, size: number): Range {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m) return undefined;
  const [, a = '', b = ''] = m;
  if (a === '' && b === '') return undefined;
  let start: number;
  let end: number;
  // The suffix form asks for the last b bytes: of 1000 bytes, -200 gives 800 to 999, and -5000 is
  // clamped to 0 to 999.
  if (a === '') {
    start = Math.max(0, size - Number(b));
    end = size - 1;
  } else {
    start = Number(a);
    // An end past the file is cut back: 900-2000 of 1000 bytes gives 900 to 999.
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  // For an empty file this holds for every range, as start is never below 0.
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** A file with its type, length, validators and an optional single byte range; undefined when absent. */
async function fileAnswer(req: IncomingMessage, file: string): Promise<Answer | undefined> {
  // Any stat failure counts as absent, and so does a folder.
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  // Built from size and modification time in hex, so the file need not be read: 4096 bytes gives a
  // tag starting with 1000.
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const base = {
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'Cache-Control': 'max-age=3600',
  };
  if (req.headers['if-none-match'] === etag) return { status: 304, headers: base, body: null };
  const range = rangeOf(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    return { status: 416, headers: { ...base, 'Content-Range': `bytes */${info.size}` }, body: null };
  }
  // An empty file gets end = -1, which makes the length 0; the body below is then null, since
  // createReadStream does not accept a negative end.
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  const partial = range !== undefined;
  return {
    status: partial ? 206 : 200,
    headers: {
      ...base,
      'Content-Length': String(Math.max(0, end - start + 1)),
      ...(partial ? { 'Content-Range': `bytes ${start}-${end}/${info.size}` } : {}),
    },
    body: req.method === 'HEAD' || info.size === 0 ? null : createReadStream(file, { start, end }),
  };
}

async function handleStorage(req: IncomingMessage, path: string, mediaDir: string): Promise<Answer> {
  // The bucket is one segment and the key is the rest, slashes included. The key is still
  // percent-encoded here; safeJoin decodes it.
  const m = /^\/object\/public\/([^/]+)\/(.+)$/.exec(path);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) {
    throw new StorageError(404, 'not_found', 'Route not found');
  }
  const [, bucket = '', key = ''] = m;
  if (bucket !== 'media') throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  const file = safeJoin(mediaDir, key);
  if (!file) throw new StorageError(400, 'InvalidKey', `Invalid key: ${key}`);
  const answer = await fileAnswer(req, file);
  if (!answer) throw new StorageError(404, 'not_found', 'Object not found');
  return answer;
}

/** `/storage/v1`: public objects of the `media` bucket. */
export const storageService = (mediaDir: string): Service => ({
  answer: ({ req, path }) => handleStorage(req, path, mediaDir),
  // Other errors give undefined, leaving them to the caller.
  failure: (e) =>
    e instanceof StorageError
      ? jsonAnswer(e.status, { statusCode: String(e.status), error: e.error, message: e.message })
      : undefined,
});
