// The HTTP and WebSocket server: routes the Supabase URL shape to each service.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import type { AuthDeps } from './auth/handler.ts';
import { authService } from './auth/service.ts';
import { checkApiKey } from './http/api-key.ts';
import { answerPreflight, applyCors } from './http/io.ts';
import { jsonAnswer, type Service, serve, write } from './http/service.ts';
import { RealtimeConnection, type SocketDeps } from './realtime/socket.ts';
import { type RestDeps, restService } from './rest/handler.ts';
import { storageService } from './storage/handler.ts';
import { type StreamDeps, streamService } from './streams/handler.ts';
import { youtubeEmbedService } from './youtube-embed/handler.ts';

export interface ServerDeps {
  rest: RestDeps;
  auth: AuthDeps;
  socket: SocketDeps;
  streams: StreamDeps;
}

interface Route {
  /**
   * Matched on whole path segments by `under`, and cut off before the service sees the path.
   */
  prefix: string;
  /** Whether the API key must pass first, as hosted's gateway asks of these services. */
  gated: boolean;
  service: Service;
}

/**
 * The first matching entry wins. Services that are not gated are reached without a key and get an
 * empty token.
 */
const routesOf = (deps: ServerDeps): Route[] => [
  { prefix: '/storage/v1', gated: false, service: storageService(deps.streams.mediaDir) },
  { prefix: '/dev-streams/v1', gated: false, service: streamService(deps.streams) },
  { prefix: '/youtube-embed', gated: false, service: youtubeEmbedService(deps.streams) },
  { prefix: '/rest/v1', gated: true, service: restService(deps.rest) },
  { prefix: '/auth/v1', gated: true, service: authService(deps.auth) },
];

/**
 * The rest of the path after the prefix: /rest/v1/items gives /items, /rest/v10 gives undefined.
 * An exact match gives an empty string, which is falsy, so callers must compare with undefined.
 */
const under = (path: string, prefix: string) =>
  path === prefix || path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : undefined;

async function route(
  routes: Route[],
  secret: string,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // Runs before any answer is written, so the refusals below pass through it too.
  applyCors(res);
  // Has to come before the key check: a browser's preflight does not carry the apikey header
  // itself.
  if (req.method === 'OPTIONS') return answerPreflight(res);
  // URL.parse returns null for a bad target instead of throwing. The base is there because a
  // request target is normally just a path.
  const url = URL.parse(req.url ?? '/', 'http://localhost');
  if (!url) return write(res, jsonAnswer(400, { message: 'Bad Request' }));
  const found = routes.find((r) => under(url.pathname, r.prefix) !== undefined);
  if (!found) return write(res, jsonAnswer(404, { message: 'no Route matched with those values' }));
  const path = under(url.pathname, found.prefix) ?? '';
  let token = '';
  if (found.gated) {
    const gate = await checkApiKey(req, url, secret);
    if (!gate.ok) return write(res, jsonAnswer(gate.status, gate.body));
    token = gate.token;
  }
  return serve(found.service, { req, url, path, token }, res);
}

/**
 * Handles a WebSocket handshake. Node gives an upgrade a bare socket and no response object, so a
 * refusal is written out as raw HTTP and the socket is ended.
 */
function upgrade(
  deps: ServerDeps,
  wss: WebSocketServer,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
): void {
  const url = URL.parse(req.url ?? '/', 'http://localhost');
  const refuse = (status: number, message: string) => {
    const reason = { 400: 'Bad Request', 404: 'Not Found' }[status] ?? 'Unauthorized';
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json\r\nConnection: close\r\n\r\n${JSON.stringify({ message })}`,
    );
  };
  if (!url) {
    refuse(400, 'Bad Request');
    return;
  }
  // Compared whole, unlike the prefixes in routesOf, so even a trailing slash is refused.
  if (url.pathname !== '/realtime/v1/websocket') {
    refuse(404, 'no Route matched with those values');
    return;
  }
  // The handshake is completed only after the key passes; until then the client holds no open
  // WebSocket.
  void checkApiKey(req, url, deps.rest.settings.jwtSecret).then((gate) => {
    if (!gate.ok) {
      refuse(gate.status, gate.body.message);
      return;
    }
    // Browsers cannot set headers on a WebSocket, so the query parameter is read first and the
    // header is the fallback.
    const key = url.searchParams.get('apikey') ?? String(req.headers.apikey ?? '');
    // Any version other than 2.0.0, including a missing one, is treated as 1.0.0.
    const vsn = url.searchParams.get('vsn') === '2.0.0' ? '2.0.0' : '1.0.0';
    // `head` holds bytes that arrived along with the handshake and must be handed on, or the first
    // frame could be lost.
    wss.handleUpgrade(req, socket, head, (ws) => new RealtimeConnection(ws, vsn, key, deps.socket));
  });
}

export function createBackendServer(deps: ServerDeps): Server {
  const routes = routesOf(deps);
  const server = createServer((req, res) => {
    // Catches what `route` rejects with; unhandled, such a rejection would end the Node process by
    // default.
    route(routes, deps.rest.settings.jwtSecret, req, res).catch((error: unknown) => {
      console.error('local backend: request failed:', error);
      // Once headers are out the status can no longer change, so the connection is cut and the
      // client sees a broken answer rather than a complete one.
      if (!res.headersSent)
        write(res, jsonAnswer(500, { code: 'XX000', message: 'internal error', details: null, hint: null }));
      else res.destroy();
    });
  });
  // With noServer, ws does not listen by itself and depends on the upgrade listener below.
  // Messages over 1 MiB (1,048,576 bytes) make it close the connection.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on('upgrade', (req, socket, head) => upgrade(deps, wss, req, socket, head));
  server.on('close', () => {
    for (const c of wss.clients) c.terminate();
  });
  return server;
}
