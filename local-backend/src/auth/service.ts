// `/auth/v1`: every refusal is an `AuthError`, answered in the body format of the client's API version,
// and every answer names the dated version when the client asked for it.
import type { IncomingMessage } from 'node:http';
import { type Answer, jsonAnswer, type Service } from '../http/service.ts';
import { API_VERSION, AuthError, datedApi, errorBody } from './errors.ts';
import { type AuthDeps, handleAuth } from './handler.ts';

const versionOf = (req: IncomingMessage): Record<string, string> =>
  datedApi(req) ? { 'X-Supabase-Api-Version': API_VERSION } : {};

const versioned = (answer: Answer, req: IncomingMessage): Answer => ({
  ...answer,
  headers: { ...answer.headers, ...versionOf(req) },
});

export const authService = (deps: AuthDeps): Service => ({
  answer: async ({ req, url, path }) => versioned(await handleAuth(deps, req, url, path), req),
  failure: (error, req) =>
    error instanceof AuthError
      ? jsonAnswer(error.status, errorBody(error, datedApi(req)), versionOf(req))
      : undefined,
});
