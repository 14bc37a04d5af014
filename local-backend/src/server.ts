// The HTTP and WebSocket server: routes the Supabase URL shape to each service.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { API_VERSION, AuthError, datedApi, errorBody } from './auth/errors.ts';
import { type AuthDeps, handleAuth } from './auth/handler.ts';
import { checkApiKey } from './http/api-key.ts';
import { answerPreflight, applyCors, send, sendJson, sendWithin } from './http/io.ts';
import { RealtimeConnection, type SocketDeps } from './realtime/socket.ts';
import { handleRest, limitsOf, type RestDeps } from './rest/handler.ts';
import { handleStorage } from './storage/handler.ts';
import { handleStreams, type StreamDeps } from './streams/handler.ts';
import { handleYoutubeEmbed } from './youtube-embed/handler.ts';

export interface ServerDeps {
  rest: RestDeps;
  auth: AuthDeps;
  socket: SocketDeps;
  streams: StreamDeps;
}

const SEND_GRACE_MS = 1000;

const under = (path: string, prefix: string) =>
  path === prefix || path.startsWith(`${prefix}/`) ? path.slice(prefix.length) : undefined;

async function authRoute(
  deps: ServerDeps,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  path: string,
) {
  const dated = datedApi(req);
  const version: Record<string, string> = dated ? { 'X-Supabase-Api-Version': API_VERSION } : {};
  try {
    const out = await handleAuth(deps.auth, req, url, path);
    if (out.status === 204) send(res, 204, null, version);
    else sendJson(res, out.status, out.body, version);
  } catch (error) {
    if (!(error instanceof AuthError)) throw error;
    sendJson(res, error.status, errorBody(error, dated), version);
  }
}

async function route(deps: ServerDeps, req: IncomingMessage, res: ServerResponse): Promise<void> {
  applyCors(res);
  if (req.method === 'OPTIONS') return answerPreflight(res);
  const url = URL.parse(req.url ?? '/', 'http://localhost');
  if (!url) return sendJson(res, 400, { message: 'Bad Request' });
  const path = url.pathname;
  const storage = under(path, '/storage/v1');
  if (storage !== undefined) return handleStorage(req, res, storage, deps.streams.mediaDir);
  const streams = under(path, '/dev-streams/v1');
  if (streams !== undefined) return handleStreams(req, res, streams, deps.streams);
  const embed = under(path, '/youtube-embed');
  if (embed !== undefined) return handleYoutubeEmbed(req, res, embed, url, deps.streams);
  const rest = under(path, '/rest/v1');
  const auth = under(path, '/auth/v1');
  if (rest === undefined && auth === undefined)
    return sendJson(res, 404, { message: 'no Route matched with those values' });
  const gate = await checkApiKey(req, url, deps.rest.settings.jwtSecret);
  if (!gate.ok) return sendJson(res, gate.status, gate.body);
  if (auth !== undefined) return authRoute(deps, req, res, url, auth);
  const started = Date.now();
  const out = await handleRest(deps.rest, req, url, rest ?? '', gate.token);
  // The request's deadline covers sending too; an answer given at the deadline still gets a moment.
  const left = limitsOf(deps.rest).deadlineMs - (Date.now() - started);
  sendWithin(res, Math.max(left, SEND_GRACE_MS), out.status, out.body, out.headers);
}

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
  if (url.pathname !== '/realtime/v1/websocket') {
    refuse(404, 'no Route matched with those values');
    return;
  }
  void checkApiKey(req, url, deps.rest.settings.jwtSecret).then((gate) => {
    if (!gate.ok) {
      refuse(gate.status, gate.body.message);
      return;
    }
    const key = url.searchParams.get('apikey') ?? String(req.headers.apikey ?? '');
    const vsn = url.searchParams.get('vsn') === '2.0.0' ? '2.0.0' : '1.0.0';
    wss.handleUpgrade(req, socket, head, (ws) => new RealtimeConnection(ws, vsn, key, deps.socket));
  });
}

export function createBackendServer(deps: ServerDeps): Server {
  const server = createServer((req, res) => {
    route(deps, req, res).catch((error: unknown) => {
      console.error('local backend: request failed:', error);
      if (!res.headersSent)
        sendJson(res, 500, { code: 'XX000', message: 'internal error', details: null, hint: null });
      else res.destroy();
    });
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1024 * 1024 });
  server.on('upgrade', (req, socket, head) => upgrade(deps, wss, req, socket, head));
  server.on('close', () => {
    for (const c of wss.clients) c.terminate();
  });
  return server;
}
