import { serveApp, stopApp } from './serve-app.ts';

/** Serves the built app for the whole run; the URL reaches the tests as LUMORA_E2E_URL. */
export default async function globalSetup(): Promise<() => void> {
  const app = await serveApp();
  process.env.LUMORA_E2E_URL = app.url;
  return () => stopApp(app);
}
