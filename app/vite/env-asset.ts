import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/** Where `npm start` writes the development ".env": outside the public folder, so no build ever packs it. */
export const devEnvFile = (appRoot: string) => resolve(appRoot, '..', '.local', 'dev.env');

/**
 * Serves the packed ".env" asset (public values only) in dev and preview; in dev, the one `npm start` wrote
 * comes first. Vite refuses every ".env" request by
 * default to protect the secrets of a project's own env files; this asset is a different file, so only its exact
 * path is let through.
 */
export function envAssetPlugin(): Plugin {
  const serveFrom =
    (files: () => string[]) =>
    (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
      if (req.url?.split('?')[0] !== '/.env') return next();
      firstReadable(files()).then(
        (text) => {
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(text);
        },
        () => {
          res.statusCode = 404;
          res.end('no .env asset: run npm start, which writes .local/dev.env');
        },
      );
    };
  return {
    name: 'lumora-env-asset',
    configureServer(server) {
      server.middlewares.use(
        serveFrom(() => [devEnvFile(server.config.root), join(server.config.publicDir, '.env')]),
      );
    },
    configurePreviewServer(server) {
      server.middlewares.use(
        serveFrom(() => [join(resolve(server.config.root, server.config.build.outDir), '.env')]),
      );
    },
  };
}

async function firstReadable(files: string[]): Promise<string> {
  for (const file of files) {
    try {
      return await readFile(file, 'utf8');
    } catch {
      // the next one
    }
  }
  throw new Error(`none of ${files.join(', ')} can be read`);
}
