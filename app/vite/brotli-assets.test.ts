// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveBrotliFiles, writeBrotliFiles } from './brotli-assets.ts';

/**
 * The build folder sits one level below the temporary root, which leaves room for a file outside
 * the build that is still removed with the rest.
 */
const root = mkdtempSync(join(tmpdir(), 'lumora-brotli-'));
const dist = join(root, 'dist');
/**
 * About 3.9 kB of text, well over the 1024 bytes from which `writeBrotliFiles` compresses a file.
 */
const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};\n`;
let server: Server;
let port = 0;

beforeAll(async () => {
  mkdirSync(join(dist, 'static'), { recursive: true });
  writeFileSync(join(dist, 'static', 'main.js'), script);
  writeFileSync(join(dist, 'static', 'tiny.js'), 'export {};\n');
  // At 4096 bytes it is large enough, so only its extension keeps it from getting a copy; tiny.js
  // is the opposite case, with the right extension but too few bytes.
  writeFileSync(join(dist, 'static', 'face.woff2'), Buffer.alloc(4096, 7));
  // Beside the build, not in it: no request may reach it.
  writeFileSync(join(root, 'secret.js.br'), 'secret');
  await writeBrotliFiles(dist);
  server = createServer((req, res) =>
    serveBrotliFiles(dist)(req, res, () => {
      // Plays the next handler: its status and text let a test tell a request passed on from one
      // answered with a file.
      res.statusCode = 404;
      res.end('passed on');
    }),
  );
  // Port 0 lets the system pick a free one, which can be read only once the server is listening.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(root, { recursive: true, force: true });
});

/** The raw answer, undecoded. */
function get(path: string, headers: Record<string, string>, method = 'GET') {
  // Node's plain `request` leaves a brotli body as it came, so the tests can check the compressed
  // bytes themselves.
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, fail) => {
    const req = request({ port, host: '127.0.0.1', path, method, headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () =>
        done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

describe('scripts compressed ahead with brotli', () => {
  it('are written beside the scripts worth it, and hold the same text', () => {
    expect(readdirSync(join(dist, 'static')).sort()).toEqual([
      'face.woff2',
      'main.js',
      'main.js.br',
      'tiny.js',
    ]);
    expect(brotliDecompressSync(readFileSync(join(dist, 'static', 'main.js.br'))).toString()).toBe(script);
  });

  it('are served to a browser that takes brotli, with the script type', async () => {
    // The query must not count: the file is looked up by the path alone.
    const answer = await get('/static/main.js?v=1', { 'accept-encoding': 'gzip, deflate, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['content-type']).toBe('text/javascript');
    expect(answer.headers.vary).toBe('Accept-Encoding');
    expect(brotliDecompressSync(answer.body).toString()).toBe(script);
    const head = await get('/static/main.js', { 'accept-encoding': 'br' }, 'HEAD');
    expect([head.status, head.body.length]).toEqual([200, 0]);
  });

  // Each row stops at a different check. In the third, "/..%2Fsecret.js" decodes to
  // "/../secret.js", which resolves beside the build folder and is turned down, although
  // secret.js.br exists there. In the last, decoding throws, and that counts as no file found.
  it.each([
    ['a browser without brotli', '/static/main.js', 'gzip'],
    ['a file without a compressed copy', '/static/tiny.js', 'br'],
    ['a path out of the build', '/..%2Fsecret.js', 'br'],
    ['a path that does not decode', '/static/%E0%A4%A.js', 'br'],
  ])('%s is passed on to the next handler', async (_, path, encoding) => {
    const answer = await get(path, { 'accept-encoding': encoding });
    expect([answer.status, answer.body.toString()]).toEqual([404, 'passed on']);
  });
});
