/*
 * Calls the service worker registration first, then starts the app unawaited.
 */
import { registerServiceWorker } from './pwa/register-service-worker.ts';
import { main } from './startup/main.tsx';

registerServiceWorker();
void main();
