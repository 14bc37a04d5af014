// The one shape of every service's handler: it returns an answer and throws its own error class for a
// refusal; `serve` turns that error into the service's error body and writes the answer out.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { pipeline, Readable } from 'node:stream';
import { type Headers, send, sendWithin } from './io.ts';

export interface Answer {
  status: number;
  headers: Headers;
  /** Text (JSON), bytes, or a stream (a media file) that is piped out after the headers. */
  body: string | Buffer | Readable | null;
}

export const jsonAnswer = (status: number, value: unknown, headers: Headers = {}): Answer => ({
  status,
  headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
  body: JSON.stringify(value),
});

/** A request as a service sees it: `path` follows the service's prefix, `token` passed the API-key gate. */
export interface Call {
  req: IncomingMessage;
  url: URL;
  path: string;
  token: string;
}

export interface Service {
  answer(call: Call): Promise<Answer>;
  /** The answer for what `answer` threw, if it is the service's own error; anything else is a fault. */
  failure(error: unknown, req: IncomingMessage): Answer | undefined;
  /** From the call until the client has taken the whole answer; past it the connection is cut. */
  deadlineMs?: number;
}

// An answer given at the deadline still gets a moment to leave.
const SEND_GRACE_MS = 1000;

/** Writes an answer; a stream that fails once the headers are out can only end the connection. */
export function write(res: ServerResponse, answer: Answer, withinMs?: number): void {
  const { status, headers, body } = answer;
  if (!(body instanceof Readable)) {
    if (withinMs === undefined) send(res, status, body, headers);
    else sendWithin(res, withinMs, status, body, headers);
    return;
  }
  if (res.headersSent) {
    body.destroy();
    return;
  }
  res.writeHead(status, headers);
  // pipeline also closes the file when the client goes away before the end
  pipeline(body, res, () => {});
}

/** Runs one service call and writes its answer; rejects only with a fault that is not the service's. */
export async function serve(service: Service, call: Call, res: ServerResponse): Promise<void> {
  const started = Date.now();
  let answer: Answer;
  try {
    answer = await service.answer(call);
  } catch (error) {
    const refused = service.failure(error, call.req);
    if (!refused) throw error;
    answer = refused;
  }
  const { deadlineMs } = service;
  const within =
    deadlineMs === undefined ? undefined : Math.max(deadlineMs - (Date.now() - started), SEND_GRACE_MS);
  write(res, answer, within);
}
