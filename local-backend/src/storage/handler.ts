// Public objects of the storage API, served from the media folder with byte ranges (video seeking).
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { sendJson } from '../http/io.ts';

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
 * The lookup ignores case, so `clip.MP4` is video/mp4; an unknown or missing extension falls back
 * to a generic binary type.
 */
export const contentTypeOf = (path: string) =>
  TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

const storageError = (res: ServerResponse, status: number, error: string, message: string) =>
  sendJson(res, status, { statusCode: String(status), error, message });

/** The file a key names inside `root`, or undefined when the key would leave it. */
export function safeJoin(root: string, key: string): string | undefined {
  let parts: string[];
  try {
    // Splitting comes before decoding, so an encoded slash (`%2F`) ends up inside a part and is
    // refused below instead of acting as a separator. A malformed escape makes decodeURIComponent
    // throw.
    parts = key.split('/').map(decodeURIComponent);
  } catch {
    return undefined;
  }
  if (
    parts.some(
      (p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes('\0') || p.includes('/'),
    )
  ) {
    return undefined;
  }
  const base = resolve(root);
  const full = resolve(join(base, ...parts));
  // The separator belongs to the comparison: without it `/srv/media2/x` would pass as lying inside
  // `/srv/media`.
  return full.startsWith(base + sep) ? full : undefined;
}

type Range = { start: number; end: number } | 'unsatisfiable' | undefined;

/**
 * Undefined means the header is ignored and the whole file is sent, as for a list of several
 * ranges. With size 1000, `bytes=900-` gives 900 to 999, `bytes=-200` gives 800 to 999,
 * `bytes=0-5000` is cut to 0 to 999, and `bytes=1000-` is unsatisfiable. Both ends are inclusive.
 */
function rangeOf(header: string | undefined, size: number): Range {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m) return undefined;
  const [, a = '', b = ''] = m;
  if (a === '' && b === '') return undefined;
  let start: number;
  let end: number;
  if (a === '') {
    start = Math.max(0, size - Number(b));
    end = size - 1;
  } else {
    start = Number(a);
    end = b === '' ? size - 1 : Math.min(Number(b), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

/** Sends a file with its type, length, validators and an optional single byte range. */
export async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  headers: Record<string, string> = {},
): Promise<boolean> {
  // False means nothing has been written to `res`, so the caller can still send its own error;
  // true means the response has been dealt with here.
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return false;
  // Size and modification time in hex: 255 bytes changed at 4096.7 ms give "ff-1000".
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  const base = {
    'Content-Type': contentTypeOf(file),
    'Accept-Ranges': 'bytes',
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
    'Cache-Control': 'max-age=3600',
    ...headers,
  };
  // Checked before the range, so a client whose copy is current gets 304 even if it asked for a
  // part.
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, base).end();
    return true;
  }
  const range = rangeOf(req.headers.range, info.size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...base, 'Content-Range': `bytes */${info.size}` }).end();
    return true;
  }
  // For an empty file `end` is -1, which makes the length below 0; such a file returns before a
  // stream is opened.
  const { start, end } = range ?? { start: 0, end: info.size - 1 };
  const partial = range !== undefined;
  res.writeHead(partial ? 206 : 200, {
    ...base,
    'Content-Length': String(Math.max(0, end - start + 1)),
    ...(partial ? { 'Content-Range': `bytes ${start}-${end}/${info.size}` } : {}),
  });
  if (req.method === 'HEAD' || info.size === 0) {
    res.end();
    return true;
  }
  const stream = createReadStream(file, { start, end });
  // The status and length are already sent, so a failed read can only be signalled by breaking the
  // connection.
  stream.on('error', () => res.destroy());
  stream.pipe(res);
  return true;
}

export async function handleStorage(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  mediaDir: string,
): Promise<void> {
  // The bucket is one path segment and the key is everything after it, still percent-encoded until
  // safeJoin decodes it. `/object/public/media/a/b.png` is read from `a/b.png` in mediaDir; the
  // bucket name is not part of the file path.
  const m = /^\/object\/public\/([^/]+)\/(.+)$/.exec(path);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) {
    storageError(res, 404, 'not_found', 'Route not found');
    return;
  }
  const [, bucket = '', key = ''] = m;
  if (bucket !== 'media') {
    storageError(res, 404, 'Bucket not found', 'Bucket not found');
    return;
  }
  const file = safeJoin(mediaDir, key);
  if (!file) {
    storageError(res, 400, 'InvalidKey', `Invalid key: ${key}`);
    return;
  }
  if (!(await sendFile(req, res, file))) storageError(res, 404, 'not_found', 'Object not found');
}
