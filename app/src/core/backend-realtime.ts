import { RealtimeClient } from '@supabase/realtime-js';
import type { BackendClient } from './backend-client.ts';

export type { RealtimeChannel } from '@supabase/realtime-js';

const clients = new WeakMap<BackendClient, RealtimeClient>();

/**
 * The realtime client of a backend client, made on first use: only the screens that follow a live feed
 * import this module, so the first screen's download does not carry the socket client. It signs its
 * channels with the pupil's current token and follows sign-in, refresh and sign-out.
 */
export function realtimeOf(client: BackendClient): RealtimeClient {
  let realtime = clients.get(client);
  if (realtime) return realtime;
  const url = new URL('realtime/v1', client.url);
  url.protocol = url.protocol.replace('http', 'ws');
  const made = new RealtimeClient(url.href, {
    accessToken: () => client.accessToken(),
    fetch: client.fetch,
    ...client.realtimeOptions,
    params: { apikey: client.key, ...client.realtimeOptions?.params },
  });
  // A given token is set at once, before any channel joins; without one the client asks for the key.
  client.followToken((token) => void made.setAuth(token ?? null));
  realtime = made;
  clients.set(client, realtime);
  return realtime;
}
