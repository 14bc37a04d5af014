// A live HLS playlist made on the fly from a looped recording: a sliding window over its segments
// whose media sequence advances with the wall clock, with a discontinuity at every loop.
export interface Segment {
  uri: string;
  duration: number;
}

export interface Recording {
  segments: Segment[];
  /** Header lines to keep (e.g. EXT-X-MAP for fMP4 segments, EXT-X-VERSION). */
  header: string[];
}

export function parseRecording(m3u8: string): Recording {
  const segments: Segment[] = [];
  const header: string[] = [];
  let duration: number | undefined;
  for (const raw of m3u8.split(/\r?\n/)) {
    const line = raw.trim();
    if (line.startsWith('#EXTINF:')) duration = Number.parseFloat(line.slice(8));
    else if (line.startsWith('#EXT-X-MAP') || line.startsWith('#EXT-X-VERSION')) header.push(line);
    else if (line !== '' && !line.startsWith('#') && duration !== undefined && duration > 0) {
      segments.push({ uri: line, duration });
      duration = undefined;
    }
  }
  return { segments, header };
}

export const WINDOW = 6;

/** The playlist at `nowMs`; `resolveUri` turns a recording's segment name into its URL. */
export function livePlaylist(rec: Recording, nowMs: number, resolveUri: (uri: string) => string): string {
  const n = rec.segments.length;
  const loop = rec.segments.reduce((s, x) => s + x.duration, 0);
  const t = nowMs / 1000;
  const loops = Math.floor(t / loop);
  let within = t - loops * loop;
  let index = 0;
  while (index < n - 1 && within >= (rec.segments[index]?.duration ?? 0)) {
    within -= rec.segments[index]?.duration ?? 0;
    index += 1;
  }
  const current = loops * n + index;
  const first = Math.max(0, current - WINDOW + 1);
  const target = Math.ceil(Math.max(...rec.segments.map((s) => s.duration)));
  const lines = [
    '#EXTM3U',
    ...(rec.header.some((h) => h.startsWith('#EXT-X-VERSION')) ? [] : ['#EXT-X-VERSION:3']),
    ...rec.header,
    `#EXT-X-TARGETDURATION:${target}`,
    `#EXT-X-MEDIA-SEQUENCE:${first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${Math.floor(first / n)}`,
  ];
  for (let seq = first; seq <= current; seq++) {
    const seg = rec.segments[seq % n];
    if (!seg) continue;
    if (seq % n === 0 && seq !== first) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${seg.duration.toFixed(3)},`, resolveUri(seg.uri));
  }
  return `${lines.join('\n')}\n`;
}
