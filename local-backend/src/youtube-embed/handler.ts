// A stand-in of YouTube's embedded player for development and tests: the IFrame Player API script
// and the embed page it frames, which plays the seed lesson of a seed video id.
import { readFileSync } from 'node:fs';
import { type Answer, type Call, jsonAnswer, type Service } from '../http/service.ts';

export interface EmbedDeps {
  baseUrl: string;
}

const script = (name: string) => readFileSync(new URL(name, import.meta.url), 'utf8');
const apiScript = script('./iframe-api.js');
const pageScript = script('./embed-page.js');

const idPattern = /^[A-Za-z0-9_-]{11}$/;
// The seed's lessons play; any other well-formed id is a video YouTube no longer has.
const lessonOf = (id: string) => /^lumoraVid0([1-3])$/.exec(id)?.[1];
const notFound = 100;
const invalidParameter = 2;

/** What an embed page of `id` plays, or the error code it reports instead. */
export function embedSource(deps: EmbedDeps, id: string): { media: string } | { error: number } {
  if (!idPattern.test(id)) return { error: invalidParameter };
  const lesson = lessonOf(id);
  if (!lesson) return { error: notFound };
  return { media: `${deps.baseUrl}/storage/v1/object/public/media/video/lesson-${lesson}-720.mp4` };
}

function embedPage(deps: EmbedDeps, id: string, origin: string): string {
  // "<" is escaped so no value can close the script element.
  const config = JSON.stringify({ ...embedSource(deps, id), origin }).replace(/</g, '\\u003c');
  return `<!doctype html>
<html><head><meta charset="utf-8"><title>stand-in player</title>
<style>html,body{margin:0;height:100%;background:#000;overflow:hidden}video{width:100%;height:100%;object-fit:contain;display:block}</style>
</head><body><video playsinline preload="auto"></video>
<script type="application/json" id="config">${config}</script>
<script>${pageScript}</script></body></html>`;
}

function originOf(value: string | null): string {
  if (!value || !URL.canParse(value)) return '*';
  const url = new URL(value);
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : '*';
}

/** An address under the stand-in that is neither the script nor an embed page. */
export class EmbedError extends Error {}

function decodedId(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // Not an id at all: the page reports it as an invalid parameter.
    return segment;
  }
}

function answerEmbed({ req, path, url }: Call, deps: EmbedDeps): Answer {
  const text = (type: string, value: string): Answer => ({
    status: 200,
    headers: { 'Content-Type': `${type}; charset=utf-8`, 'Cache-Control': 'no-cache' },
    body: req.method === 'HEAD' ? null : value,
  });
  if (path === '/iframe_api') return text('text/javascript', apiScript);
  const embed = /^\/embed\/([^/]*)$/.exec(path);
  if (!embed) throw new EmbedError('unknown embed address');
  const id = decodedId(embed[1] ?? '');
  return text('text/html', embedPage(deps, id, originOf(url.searchParams.get('origin'))));
}

/** `/youtube-embed`: the IFrame Player API script and the embed pages it frames. */
export const youtubeEmbedService = (deps: EmbedDeps): Service => ({
  answer: async (call) => answerEmbed(call, deps),
  failure: (e) => (e instanceof EmbedError ? jsonAnswer(404, { error: e.message }) : undefined),
});
