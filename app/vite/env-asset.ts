import { readFile } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Serves the packed ".env" asset (public values only) in dev and preview. Vite refuses every ".env" request by
 * default to protect the secrets of a project's own env files; this asset is a different file, so only its exact
 * path is let through.
 */
export function envAssetPlugin(): Plugin {
  const serveFrom =
    (folder: () => string) =>
    (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => {
      if (req.url?.split('?')[0] !== '/.env') return next();
      readFile(join(folder(), '.env'), 'utf8').then(
        (text) => {
          res.setHeader('Content-Type', 'text/plain; charset=utf-8');
          res.setHeader('Cache-Control', 'no-cache');
          res.end(text);
        },
        () => {
          res.statusCode = 404;
          res.end('no .env asset: run npm start, which writes app/public/.env');
        },
      );
    };
  return {
    name: 'lumora-env-asset',
    configureServer(server) {
      server.middlewares.use(serveFrom(() => server.config.publicDir));
    },
    configurePreviewServer(server) {
      server.middlewares.use(serveFrom(() => resolve(server.config.root, server.config.build.outDir)));
    },
  };
}
