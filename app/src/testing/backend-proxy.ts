// A loopback proxy in front of the test backend, for the lines pupils meet over real connections: one that
// answers 502, a hotspot that answers its own login page, a pass-through, and submissions held, lost or cut.
import http from 'node:http';
import net from 'node:net';

export type LineMode = 'pass' | 'bad-gateway' | 'hotspot';

/** What happens to one submission: forwarded, held until `release`, stored with its answer lost, or cut. */
export type AttemptFate = 'pass' | 'hold' | 'lose' | 'refuse';

const isAttemptInsert = (req: http.IncomingMessage) =>
  req.method === 'POST' && (req.url ?? '').startsWith('/rest/v1/rpc/submit_quiz_attempt');

export class BackendProxy {
  mode: LineMode = 'pass';
  /** Requests whose path matches get a 502 whatever the mode. */
  failing: RegExp | null = null;
  /** The refresh requests that reached the backend through the proxy. */
  refreshesPassed = 0;
  /** When each submission arrived (ms since the epoch). */
  readonly attemptInserts: number[] = [];
  fate: (insert: number) => AttemptFate = () => 'pass';
  private held: (() => void)[] = [];
  private readonly tunnels = new Set<net.Socket>();

  private constructor(
    private readonly server: http.Server,
    private readonly target: URL,
  ) {}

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
    for (const forward of this.held.splice(0)) forward();
  }

  get heldCount(): number {
    return this.held.length;
  }

  async stop(): Promise<void> {
    for (const socket of this.tunnels) socket.destroy();
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private async onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks);
    if (this.mode === 'bad-gateway' || this.failing?.test(req.url ?? ''))
      return void res.writeHead(502, { 'content-type': 'text/html' }).end();
    if (this.mode === 'hotspot')
      return void res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<html>Log in to the hotspot</html>');
    if ((req.url ?? '').includes('grant_type=refresh_token')) this.refreshesPassed += 1;
    const fate = isAttemptInsert(req) ? this.fate(this.attemptInserts.push(Date.now())) : 'pass';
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
    upstream.on('error', () => req.socket.destroy());
    upstream.end(body);
  }

  private onUpgrade(req: http.IncomingMessage, socket: net.Socket, head: Buffer): void {
    if (this.mode !== 'pass') return void socket.destroy();
    const upstream = net.connect(Number(this.target.port), this.target.hostname, () => {
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    this.tunnels.add(socket);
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
