// A loopback gateway in front of the test backend, for the lines pupils meet: one that answers 502, a
// hotspot that answers its own login page, or a plain pass-through.
import http from 'node:http';
import type net from 'node:net';

export type GatewayMode = 'pass' | 'bad-gateway' | 'hotspot';

export class LineGateway {
  mode: GatewayMode = 'pass';
  /** Requests whose path matches get a 502 whatever the mode. */
  failing: RegExp | null = null;
  /** The refresh requests that reached the backend through the gateway. */
  refreshesPassed = 0;

  private constructor(
    private readonly server: http.Server,
    private readonly target: URL,
  ) {}

  static async start(targetUrl: string): Promise<LineGateway> {
    const server = http.createServer();
    const gateway = new LineGateway(server, new URL(targetUrl));
    server.on('request', (req, res) => gateway.onRequest(req, res));
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return gateway;
  }

  get url(): string {
    return `http://127.0.0.1:${(this.server.address() as net.AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    this.server.closeAllConnections();
    await new Promise((resolve) => this.server.close(resolve));
  }

  private async onRequest(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    if (this.mode === 'bad-gateway' || this.failing?.test(req.url ?? ''))
      return void res.writeHead(502, { 'content-type': 'text/html' }).end();
    if (this.mode === 'hotspot')
      return void res
        .writeHead(200, { 'content-type': 'text/html' })
        .end('<html>Log in to the hotspot</html>');
    if ((req.url ?? '').includes('grant_type=refresh_token')) this.refreshesPassed += 1;
    const upstream = http.request(
      {
        host: this.target.hostname,
        port: this.target.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => res.destroy());
    upstream.end(Buffer.concat(chunks));
  }
}
