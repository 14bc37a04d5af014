import { createReadStream } from 'node:fs';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { brotliCompress, constants } from 'node:zlib';
import type { Plugin } from 'vite';

/** The files worth compressing, by extension, with the type each is served as. */
const compressible: Record<string, string> = {
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
};

/** Files smaller than this gain nothing from compressing. */
const minBytes = 1024;

function compress(data: Buffer): Promise<Buffer> {
  return new Promise((done, fail) =>
    brotliCompress(
      data,
      { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } },
      (error, result) => (error ? fail(error) : done(result)),
    ),
  );
}

async function filesUnder(dir: string): Promise<string[]> {
  // A build that failed before writing leaves nothing to compress; its own error is the one to report.
  const entries = await readdir(dir, { recursive: true, withFileTypes: true }).catch(() => []);
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes `<file>.br` beside every compressible file of the build. */
export async function writeBrotliFiles(outDir: string): Promise<void> {
  const files = (await filesUnder(outDir)).filter((file) => extname(file) in compressible);
  await Promise.all(
    files.map(async (file) => {
      const data = await readFile(file);
      if (data.length >= minBytes) await writeFile(`${file}.br`, await compress(data));
    }),
  );
}

/** The build's `.br` file for a request, when the browser takes brotli and the file exists. */
async function brotliFileFor(
  outDir: string,
  req: IncomingMessage,
): Promise<{ file: string; type: string; size: number } | undefined> {
  if (req.method !== 'GET' && req.method !== 'HEAD') return undefined;
  if (!/\bbr\b/.test(String(req.headers['accept-encoding'] ?? ''))) return undefined;
  let path: string;
  try {
    path = decodeURIComponent(new URL(req.url ?? '/', 'http://host').pathname);
  } catch {
    return undefined;
  }
  const type = compressible[extname(path)];
  if (!type) return undefined;
  const file = resolve(outDir, `.${path}`);
  if (!file.startsWith(outDir + sep)) return undefined;
  const found = await stat(`${file}.br`).catch(() => undefined);
  return found?.isFile() ? { file: `${file}.br`, type, size: found.size } : undefined;
}

/** Answers a request with the build's `.br` file when there is one and the browser takes brotli. */
export function serveBrotliFiles(outDir: string) {
  return (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
    brotliFileFor(outDir, req).then((found) => {
      if (!found) return next();
      res.setHeader('Content-Type', found.type);
      res.setHeader('Content-Encoding', 'br');
      res.setHeader('Content-Length', found.size);
      res.setHeader('Vary', 'Accept-Encoding');
      if (req.method === 'HEAD') return void res.end();
      createReadStream(found.file).on('error', next).pipe(res);
    }, next);
  };
}

/**
 * The release's scripts and styles compressed ahead with brotli at its best setting (about a sixth smaller
 * than the gzip a server makes on the fly), for hosts that serve such files; the preview server does.
 */
export function brotliAssets(): Plugin {
  let outDir = '';
  return {
    name: 'lumora-brotli-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the service worker's files are written, so they are compressed too.
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        await writeBrotliFiles(outDir);
      },
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveBrotliFiles(resolve(server.config.root, server.config.build.outDir)));
    },
  };
}
