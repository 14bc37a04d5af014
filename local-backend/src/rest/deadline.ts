// One deadline per request: when it passes the request is answered at once and its running query is
// cancelled through PostgreSQL's cancel protocol, which needs no free connection of the pool.
import net from 'node:net';
import type pg from 'pg';

interface Backend {
  processID: number | null;
  secretKey: number | null;
  host: string;
  port: number;
}

const CANCEL_REQUEST_CODE = 80877102;

export function cancelQuery(client: pg.PoolClient): void {
  const b = client as unknown as Backend;
  if (b.processID === null || b.secretKey === null) return;
  const packet = Buffer.alloc(16);
  packet.writeInt32BE(16, 0);
  packet.writeInt32BE(CANCEL_REQUEST_CODE, 4);
  packet.writeInt32BE(b.processID, 8);
  packet.writeInt32BE(b.secretKey, 12);
  const socket = b.host.startsWith('/')
    ? net.connect(`${b.host}/.s.PGSQL.${b.port}`)
    : net.connect(b.port, b.host);
  socket.on('error', () => {});
  socket.on('connect', () => socket.end(packet));
}

export class Deadline {
  private readonly controller = new AbortController();
  private readonly timer: NodeJS.Timeout;
  private readonly passed: Promise<never>;

  constructor(ms: number, onPassed: () => Error) {
    let reject: (e: Error) => void = () => {};
    this.passed = new Promise<never>((_, r) => {
      reject = r;
    });
    this.passed.catch(() => {});
    this.timer = setTimeout(() => {
      this.controller.abort();
      reject(onPassed());
    }, ms);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Cancels the client's query if the deadline passes while it holds it; call the result to detach. */
  watch(client: pg.PoolClient): () => void {
    // the pool handed the connection over after the request was answered: run nothing on it
    if (this.signal.aborted) throw new Error('request deadline passed');
    const cancel = () => cancelQuery(client);
    this.signal.addEventListener('abort', cancel, { once: true });
    return () => this.signal.removeEventListener('abort', cancel);
  }

  race<T>(work: Promise<T>): Promise<T> {
    return Promise.race([work, this.passed]).finally(() => clearTimeout(this.timer));
  }
}
