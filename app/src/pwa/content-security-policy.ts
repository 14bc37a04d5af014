import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

// The backend's address is read from the ".env" asset at run time, so the policy admits every place a
// backend may live: hosted projects, the local backend on loopback, and the address packed at build time.
const backendHttp = ['http://127.0.0.1:*', 'http://localhost:*', 'https://*.supabase.co'];
const backendWs = ['ws://127.0.0.1:*', 'ws://localhost:*', 'wss://*.supabase.co'];
const youtubeStreams = 'https://*.googlevideo.com';
const youtubeThumbnails = ['https://i.ytimg.com', 'https://img.youtube.com'];
// The web build's embedded player: the IFrame API script and the frames it makes (the privacy mode's too).
const youtubeEmbedScripts = ['https://www.youtube.com'];
const youtubeEmbedFrames = ['https://www.youtube.com', 'https://www.youtube-nocookie.com'];
// The local backend's stand-in of the embed, which builds for the browser tests use.
const localStandIn = ['http://127.0.0.1:*', 'http://localhost:*'];
// OneSignal's web SDK: its loader and modules, its prompt's style sheet, its API.
const oneSignalScripts = 'https://cdn.onesignal.com';
const oneSignalSite = ['https://onesignal.com', 'https://*.onesignal.com'];

/** The origin of `SUPABASE_URL` in an ".env" text, when it is an http(s) address. */
export function backendOriginOf(envText: string): URL | null {
  return envOriginOf(envText, 'SUPABASE_URL');
}

/** The origin of `key` in an ".env" text, when it is an http(s) address. */
export function envOriginOf(envText: string, key: string): URL | null {
  const line = envText.split(/\r?\n/).find((l) => l.trim().startsWith(`${key}=`));
  const value = line?.slice(line.indexOf('=') + 1).trim() ?? '';
  if (!URL.canParse(value)) return null;
  const url = new URL(value);
  return url.protocol === 'https:' || url.protocol === 'http:' ? new URL(url.origin) : null;
}

export interface EmbedSources {
  /** The origin of an embed API named in the packed ".env" (its frames come from there too). */
  readonly api?: URL | null;
  /** Admit the local backend's stand-in of the embed (builds for the browser tests). */
  readonly standIn?: boolean;
}

/** The web build's policy; `backend` adds a backend outside the hosted and loopback patterns. */
export function contentSecurityPolicy(backend: URL | null = null, embed: EmbedSources = {}): string {
  const embedOwn = [...(embed.api ? [embed.api.origin] : []), ...(embed.standIn ? localStandIn : [])];
  const http = backend ? [...backendHttp, backend.origin] : backendHttp;
  const ws = backend
    ? [...backendWs, `${backend.protocol === 'https:' ? 'wss' : 'ws'}://${backend.host}`]
    : backendWs;
  const directives: Record<string, readonly string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", oneSignalScripts, ...youtubeEmbedScripts, ...embedOwn],
    // Emotion (MUI) writes its styles into <style> elements at run time.
    'style-src': ["'self'", "'unsafe-inline'", ...oneSignalSite],
    'img-src': ["'self'", 'data:', 'blob:', ...http, ...youtubeThumbnails, ...oneSignalSite],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...http, ...ws, youtubeStreams, 'https://*.youtube.com', ...oneSignalSite],
    'media-src': ["'self'", 'blob:', ...http, youtubeStreams],
    // pdf.js' worker and the service worker are our own files; hls.js runs its worker from a blob.
    'worker-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'frame-src': [...youtubeEmbedFrames, ...embedOwn],
    'form-action': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy into index.html of production builds only: Vite's development server injects
 * inline scripts (React refresh) that the policy would block.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = contentSecurityPolicy();
  return {
    name: 'lumora:content-security-policy',
    apply: 'build',
    configResolved(config) {
      let envText = '';
      try {
        envText = readFileSync(join(config.publicDir, '.env'), 'utf8');
      } catch {
        // No packed .env at build time: the patterns above must cover the backend.
      }
      policy = contentSecurityPolicy(backendOriginOf(envText), {
        api: envOriginOf(envText, 'YOUTUBE_IFRAME_API_URL'),
        standIn: config.env.VITE_TEST_DOUBLES === '1',
      });
    },
    transformIndexHtml(html) {
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html))
        throw new Error('index.html has no <meta charset>: the policy goes right after it');
      return html.replace(
        charset,
        (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}
