/** What every backend request resolves to (the supabase-js response shape). */
export interface BackendResponse {
  readonly data: unknown;
  readonly error: {
    readonly message: string;
    readonly code?: string;
    readonly details?: string | null;
    readonly hint?: string | null;
  } | null;
  readonly status: number;
}

/** The backend answered with an error status; carries its message, code, details and hint. */
export class BackendError extends Error {
  override name = 'BackendError';

  constructor(
    message: string,
    readonly status: number,
    readonly code: string,
    readonly details: string | null,
    readonly hint: string | null,
  ) {
    super(message);
  }
}

/** A success status whose body is not JSON: a page of the network in between (a hotspot's login), not the backend. */
export class UnreadableAnswerError extends Error {
  override name = 'UnreadableAnswerError';

  constructor(readonly status: number) {
    super(`the answer (status ${status}) is not the backend's JSON: a page of the network in between`);
  }
}

/** Awaits one request and returns its data; an error answer throws `BackendError`, a failed request its network error. */
export async function send(request: PromiseLike<BackendResponse>): Promise<unknown> {
  const { data, error, status } = await request;
  if (!error) return data;
  // supabase-js reports a request that never got an answer as status 0.
  if (status === 0) throw new Error(error.message);
  // supabase-js reports a success status whose body it cannot parse as an error with that status.
  if (status >= 200 && status < 300) throw new UnreadableAnswerError(status);
  throw new BackendError(error.message, status, error.code ?? '', error.details ?? null, error.hint ?? null);
}

/** Order options: nulls always last. */
export const ascending = { ascending: true, nullsFirst: false } as const;
export const descending = { ascending: false, nullsFirst: false } as const;
