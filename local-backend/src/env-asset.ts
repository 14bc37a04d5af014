/** What the app's ".env" asset needs to know of a backend. */
export interface EnvAssetBackend {
  readonly url: string;
  readonly anonKey: string;
}

/** A OneSignal app id of the right form for a local run, where push only needs an id to be present. */
export const localOneSignalId = '00000000-0000-4000-8000-000000000000';

export interface EnvAssetOptions {
  /** Push needs a real OneSignal app id; against a local backend it only has to be present. */
  readonly oneSignalId: string;
  /** Where the client is pointed, when not at the backend itself (a dead address, say). */
  readonly url?: string;
  /** Also point the player's stream resolver at the backend's development stream endpoint. */
  readonly devStreams?: boolean;
  /** Also point the web build's embedded YouTube player at the backend's stand-in of its API. */
  readonly youtubeEmbed?: boolean;
}

/** The ".env" asset the app reads at start, pointing at `backend`: one line per key, as start-up parses it. */
export function envAssetFor(backend: EnvAssetBackend, options: EnvAssetOptions): string {
  const lines = [
    `SUPABASE_URL=${options.url ?? backend.url}`,
    `SUPABASE_KEY=${backend.anonKey}`,
    `ONESIGNAL_ID=${options.oneSignalId}`,
  ];
  if (options.devStreams) lines.push(`DEV_STREAMS_URL=${backend.url}/dev-streams/v1`);
  if (options.youtubeEmbed) lines.push(`YOUTUBE_IFRAME_API_URL=${backend.url}/youtube-embed/iframe_api`);
  return `${lines.join('\n')}\n`;
}
