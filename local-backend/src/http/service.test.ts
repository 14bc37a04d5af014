// @vitest-environment node
// The handler convention over a real socket: refusals become the service's body, faults stay faults, and
// a streamed body that breaks or loses its reader ends cleanly.
import { createServer, get, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Readable } from 'node:stream';
import { afterEach, describe, expect, it } from 'vitest';
import { type Answer, jsonAnswer, type Service, serve } from './service.ts';

class Refusal extends Error {}

/**
 * Shared by the helper and the hook: each test starts its own server through `serving`, and the
 * hook closes the latest one.
 */
let server: Server | undefined;
afterEach(() => new Promise((resolve) => (server ? server.close(resolve) : resolve(undefined))));

/** A server answering every request with `answer`; `faults` collects what `serve` rejected with. */
async function serving(answer: () => Promise<Answer>, faults: unknown[] = []): Promise<string> {
  const service: Service = {
    answer,
    // Only a `Refusal` gets an answer here; `undefined` for anything else makes `serve` throw the
    // error again.
    failure: (e) => (e instanceof Refusal ? jsonAnswer(418, { refused: e.message }) : undefined),
  };
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    // A fault is recorded and the socket destroyed without a response, so the client sees a closed
    // connection instead of waiting for an answer.
    serve(service, { req, url, path: url.pathname, token: '' }, res).catch((e: unknown) => {
      faults.push(e);
      res.destroy();
    });
  });
  // Port 0 lets the system choose a free port, which can be read from `address()` only once the
  // server is listening.
  await new Promise<void>((resolve) => server?.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
}

/** Status, headers and body as far as the connection carried it, and whether it ended short. */
function fetchRaw(url: string): Promise<{ res: IncomingMessage; body: string; short: boolean }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => {
        body += c;
      });
      // `complete` stays false when the connection ended before the whole message came. A broken
      // body may also surface as an error, so both handlers resolve with what had arrived, and the
      // first one wins.
      res.on('end', () => resolve({ res, body, short: !res.complete }));
      res.on('error', () => resolve({ res, body, short: true }));
    }).on('error', reject);
  });
}

describe('serve', () => {
  it('answers a refusal with the service body and leaves any other error to the server', async () => {
    const faults: unknown[] = [];
    // The handler reads this variable on each request, so one server can first throw the refusal
    // and later the plain error.
    let thrown: Error = new Refusal('no');
    const url = await serving(async () => {
      throw thrown;
    }, faults);
    const refused = await fetchRaw(url);
    expect([refused.res.statusCode, refused.body]).toEqual([418, '{"refused":"no"}']);
    expect(refused.res.headers['content-type']).toBe('application/json; charset=utf-8');
    thrown = new TypeError('bug');
    // The socket closes before any headers, so the request itself fails and `fetchRaw` rejects.
    const faulted = await fetchRaw(url).catch(() => 'closed');
    expect(faulted).toBe('closed');
    expect(faults).toEqual([thrown]);
  });

  it('ends the connection when a streamed body fails after its headers', async () => {
    // `read` does nothing: the test pushes the data by hand and decides when the stream fails.
    const body = new Readable({ read() {} });
    // Ten bytes are promised and only three will be sent, so the client can tell that the body was
    // cut.
    const url = await serving(async () => ({
      status: 200,
      headers: { 'Content-Length': '10' },
      body,
    }));
    const got = fetchRaw(url);
    // The inner delay gives `abc` time to leave; destroying the stream right after the push could
    // drop the chunk while it is still buffered.
    setTimeout(() => {
      body.push('abc');
      setTimeout(() => body.destroy(new Error('disk gone')), 50);
    }, 50);
    const { res, body: text, short } = await got;
    expect([res.statusCode, text, short]).toEqual([200, 'abc', true]);
  });

  it('closes a streamed body whose reader goes away before its end', async () => {
    let closed = false;
    // Every read pushes another 64 KiB and nothing ever ends the stream, so `closed` can become
    // true only through `destroy`.
    const body = new Readable({
      read() {
        this.push('x'.repeat(64 * 1024));
      },
      destroy(error, done) {
        closed = true;
        done(error);
      },
    });
    const url = await serving(async () => ({ status: 200, headers: {}, body }));
    await new Promise<void>((resolve) => {
      get(url, (res) => {
        // Waiting for the first chunk makes sure the body is already being piped when the client
        // leaves.
        res.once('data', () => {
          res.destroy();
          resolve();
        });
      });
    });
    // The server learns of the lost connection some time after the client dropped it, so the flag
    // is polled.
    await expect.poll(() => closed).toBe(true);
  });
});
