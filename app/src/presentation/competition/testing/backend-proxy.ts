// A loopback proxy in front of the test backend that can hold, lose or refuse the pupil's
// submissions, so tests produce slow and lost answers over real connections.
import http from 'node:http';
import net from 'node:net';

/** What happens to one submission: forwarded, held until `release`, stored with its answer lost, or cut. */
export type AttemptFate = 'pass' | 'hold' | 'lose' | 'refuse';

/**
 * The prefix test also accepts a query string after the function name, and the method test lets a
 * CORS preflight (OPTIONS) to the same path go through uncounted.
 */
const isAttemptInsert = (req: http.IncomingMessage) =>
  req.method === 'POST' && (req.url ?? '').startsWith('/rest/v1/rpc/submit_quiz_attempt');

export class BackendProxy {
  /** When each submission arrived (ms since the epoch). */
  readonly attemptInserts: number[] = [];
  /**
   * Asked once per submission with its number, counted from 1. For example, `(n) => (n === 1 ?
   * 'lose' : 'pass')` loses the first answer and lets the repeated try through.
   */
  fate: (insert: number) => AttemptFate = () => 'pass';
  /**
   * Held submissions in order of arrival, each a closure that already carries its full body.
   */
  private held: (() => void)[] = [];
  /**
   * Client sockets that were upgraded. The HTTP server no longer manages these, so `stop` has to
   * destroy them itself.
   */
  private readonly tunnels = new Set<net.Socket>();

  private constructor(
    private readonly server: http.Server,
    private readonly target: URL,
  ) {}

  /**
   * The handlers are attached before listening starts, so no early request is missed. Port 0 lets
   * the system pick a free port, which `url` can read only once this has resolved.
   */
  static async start(targetUrl: string): Promise<BackendProxy> {
    const server = http.createServer();
    const proxy = new BackendProxy(server, new URL(targetUrl));
    server.on('request', (req, res) => proxy.onRequest(req, res));
    server.on('upgrade', (req, socket, head) => proxy.onUpgrade(req, socket as net.Socket, head));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return proxy;
  }

  get url(): string {
    const address = this.server.address() as net.AddressInfo;
    return `http://127.0.0.1:${address.port}`;
  }

  /** Forwards the held inserts. */
  release(): void {
    // `splice(0)` empties the list before the first forward runs, so no submission goes out twice
    // and `heldCount` drops to 0 at once.
    for (const forward of this.held.splice(0)) forward();
  }

  get heldCount(): number {
    return this.held.length;
  }

  async stop(): Promise<void> {
    // `server.close` calls back only after the open connections have ended, so tunnels and plain
    // connections are cut first; otherwise this would wait on a kept-alive client.
    for (const socket of this.tunnels) socket.destroy();
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private async onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    // The body is read whole before the fate is decided, because a held submission is sent on
    // later from this buffer.
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    // `push` returns the new length, which is the submission's number: the first gives `fate(1)`.
    // Other requests are neither counted nor recorded.
    const fate = isAttemptInsert(req) ? this.fate(this.attemptInserts.push(Date.now())) : 'pass';
    // No status is written, so the client sees a broken connection and not an HTTP error. The
    // backend never receives this submission.
    if (fate === 'refuse') return void req.socket.destroy();
    const forward = () => this.forward(req, body, res, fate === 'lose');
    if (fate === 'hold') this.held.push(forward);
    else forward();
  }

  private forward(req: http.IncomingMessage, body: Buffer, res: http.ServerResponse, lose: boolean): void {
    const upstream = http.request(
      {
        host: this.target.hostname,
        port: this.target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        // `resume` discards the body; without a reader, 'end' would not fire and the client would
        // be left waiting.
        if (lose) {
          // The backend has stored the row; the pupil's connection dies before the answer.
          answer.resume();
          answer.on('end', () => req.socket.destroy());
          return;
        }
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    // A backend that cannot be reached looks to the client like a cut connection, the same as
    // 'refuse'.
    upstream.on('error', () => req.socket.destroy());
    upstream.end(body);
  }

  private onUpgrade(req: http.IncomingMessage, socket: net.Socket, head: Buffer): void {
    const upstream = net.connect(Number(this.target.port), this.target.hostname, () => {
      // The server has already parsed the upgrade request, so its text is rebuilt for the backend.
      // `rawHeaders` alternates names and values, hence the step of two, and keeps their original
      // case and order.
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      // Bytes the client sent right behind the request headers; they must go out before the pipe
      // adds later ones.
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    this.tunnels.add(socket);
    // Either side's end closes both. This can run several times for one tunnel, which does no
    // harm: deleting a missing entry or destroying a destroyed socket does nothing.
    const close = () => {
      this.tunnels.delete(socket);
      socket.destroy();
      upstream.destroy();
    };
    upstream.on('error', close);
    socket.on('error', close);
    upstream.on('close', close);
    socket.on('close', close);
  }
}
