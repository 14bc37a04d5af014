import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { createNavigator, type Navigator, NavigatorView, preloadDialogs } from '@/core/router/index.ts';
import { AppThemeProvider } from '@/theme/index.ts';

// Dialogs show in their first frame, as in the app once start-up has warmed their code.
await preloadDialogs();

/** Draws a one-page stack, so dialogs open over a real page as in the app. */
export function renderNavigator(): Navigator {
  const navigator = createNavigator({ routes: [{ template: '/', build: () => <p>الصفحة</p> }] });
  render(
    <AppThemeProvider>
      <NavigatorView navigator={navigator} />
    </AppThemeProvider>,
  );
  return navigator;
}

/** Runs timers (and the renders they cause) for `ms`. */
export async function elapse(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

const publicDir = resolve(import.meta.dirname, '../../../public');

/** A fetch that answers from the app's packed assets, as the web server does, with 404 for what is missing. */
export async function assetFetch(input: RequestInfo | URL): Promise<Response> {
  const path = new URL(String(input), 'http://localhost').pathname;
  try {
    const body = await readFile(`${publicDir}${decodeURIComponent(path)}`, 'utf8');
    const type = path.endsWith('.svg') ? 'image/svg+xml' : 'text/markdown';
    return new Response(body, { status: 200, headers: { 'content-type': type } });
  } catch {
    return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain' } });
  }
}
