// Seed media through the storage URL shape, and the development stream endpoint.
import { request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testing/test-backend.ts';

/**
 * The key goes into the URL as it stands, so a test must encode any special characters itself.
 */
const media = (key: string) => `${testBackend().url}/storage/v1/object/public/media/${key}`;

/** A GET with the path sent exactly as written (fetch would normalise dot segments away). */
function rawGet(path: string): Promise<number> {
  // Only the status is of interest, but the body still has to be drained with resume, or the
  // unread response would hold its connection.
  const { port } = new URL(testBackend().url);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on('error', reject);
    req.end();
  });
}

describe('storage', () => {
  it('serves files with their content type and length', async () => {
    // The key is passed as the message of each expect, so a failure in the loop names the file it
    // came from.
    for (const [key, type] of [
      ['video/lesson-1-360.mp4', 'video/mp4'],
      ['pdf/lesson-short.pdf', 'application/pdf'],
      ['images/subjects/arabic.webp', 'image/webp'],
      ['yt/vi/lumoraVid01/sddefault.jpg', 'image/jpeg'],
    ]) {
      const res = await fetch(media(key ?? ''));
      expect(res.status, key).toBe(200);
      expect(res.headers.get('content-type'), key).toBe(type);
      expect(res.headers.get('accept-ranges'), key).toBe('bytes');
      // Compares the bytes received with the declared length, so the header has to describe the
      // real body.
      expect((await res.arrayBuffer()).byteLength, key).toBe(Number(res.headers.get('content-length')));
    }
  });

  it('answers byte ranges with 206 and the exact bytes, and 416 beyond the end', async () => {
    const whole = new Uint8Array(await (await fetch(media('video/lesson-1-360.mp4'))).arrayBuffer());
    // One case for each form of range: both ends, open end and suffix. The expected ends are
    // inclusive, as in Content-Range, so the slice below needs end + 1. For bytes=0-99 that is
    // slice(0, 100), 100 bytes.
    const cases: [string, number, number][] = [
      ['bytes=0-99', 0, 99],
      ['bytes=1000-', 1000, whole.length - 1],
      ['bytes=-500', whole.length - 500, whole.length - 1],
    ];
    for (const [range, start, end] of cases) {
      const res = await fetch(media('video/lesson-1-360.mp4'), { headers: { Range: range } });
      expect(res.status, range).toBe(206);
      expect(res.headers.get('content-range'), range).toBe(`bytes ${start}-${end}/${whole.length}`);
      expect(
        Buffer.from(await res.arrayBuffer()).equals(Buffer.from(whole.slice(start, end + 1))),
        range,
      ).toBe(true);
    }
    // Offsets run from 0 to length - 1, so a start equal to the length is the first one that
    // cannot be met.
    const beyond = await fetch(media('video/lesson-1-360.mp4'), {
      headers: { Range: `bytes=${whole.length}-` },
    });
    expect(beyond.status).toBe(416);
    expect(beyond.headers.get('content-range')).toBe(`bytes */${whole.length}`);
  });

  it('refuses keys that leave the media folder, and answers unknown objects and buckets with 404', async () => {
    // These spellings are stopped at different points. The encoded slashes and backslashes survive
    // URL parsing and are refused by safeJoin with 400. The dot segments, plain or as %2e%2e, are
    // resolved by the URL parser: the second path becomes /storage/v1/object/package.json, which
    // is no public object, and the third /storage/etc/passwd, which no route serves. Both give
    // 404.
    for (const path of [
      '/storage/v1/object/public/media/..%2f..%2fpackage.json',
      '/storage/v1/object/public/media/%2e%2e/%2e%2e/package.json',
      '/storage/v1/object/public/media/../../../../etc/passwd',
      '/storage/v1/object/public/media/images%5c..%5c..%5cpackage.json',
    ]) {
      const status = await rawGet(path);
      // Either status will do, because it depends on which layer turns the path down.
      expect([400, 404], path).toContain(status);
    }
    // A well-formed key with no file behind it, unlike the refused keys above.
    expect((await fetch(media('nope.png'))).status).toBe(404);
    expect((await fetch(`${testBackend().url}/storage/v1/object/public/secrets/a.png`)).status).toBe(404);
  });
});

describe('dev streams', () => {
  // The id is put in unencoded, which lets the last test send an encoded slash.
  const streams = (id: string) => fetch(`${testBackend().url}/dev-streams/v1/${id}`);

  it('maps a seed lesson to its local MP4 qualities', async () => {
    const res = await streams('lumoraVid02');
    expect(res.status).toBe(200);
    // toEqual compares the whole body, so an extra quality or a different order of the two fails
    // the test.
    expect(await res.json()).toEqual({
      id: 'lumoraVid02',
      live: false,
      streams: [
        { quality: 360, url: media('video/lesson-2-360.mp4') },
        { quality: 720, url: media('video/lesson-2-720.mp4') },
      ],
    });
  });

  it('offers a live stream as an HLS playlist whose window slides with the clock', async () => {
    const body = (await (await streams('lumoraLive1')).json()) as {
      live: boolean;
      streams: { url: string }[];
    };
    expect(body.live).toBe(true);
    const url = body.streams[0]?.url ?? '';
    const res = await fetch(url);
    expect(res.headers.get('content-type')).toBe('application/vnd.apple.mpegurl');
    const playlist = await res.text();
    expect(playlist).toMatch(/^#EXTM3U\n/);
    // An end marker would tell players that the playlist is complete, and they would stop
    // reloading it for new segments.
    expect(playlist).not.toContain('#EXT-X-ENDLIST');
    // Segment entries are absolute URLs, so the lines starting with http are exactly those, and
    // tags starting with # drop out.
    const segments = playlist.split('\n').filter((l) => l.startsWith('http'));
    expect(segments.length).toBeGreaterThan(2);
    const seg = await fetch(segments[0] ?? '');
    expect(seg.status).toBe(200);
    expect(seg.headers.get('content-type')).toBe('video/mp2t');
    // The sequence number is that of the first segment listed; above 0, it means earlier segments
    // have already left the window.
    expect(Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1])).toBeGreaterThan(0);
  });

  it('offers the long lesson as one 720p HLS playlist of ten minutes, its recording looped', async () => {
    const body = (await (await streams('lumoraLong1')).json()) as {
      streams: { quality: number; url: string }[];
    };
    expect(body.streams.map((s) => s.quality)).toEqual([720]);
    const playlist = await (await fetch(body.streams[0]?.url ?? '')).text();
    // Adds up the duration of each segment; the total must be exactly 600 seconds, which is the
    // ten minutes.
    const seconds = [...playlist.matchAll(/#EXTINF:([\d.]+),/g)].reduce((sum, m) => sum + Number(m[1]), 0);
    expect(seconds).toBe(600);
    // A discontinuity marks the point where the recording starts over, so 19 marks separate 20
    // passes, on average 30 seconds each.
    expect(playlist.match(/#EXT-X-DISCONTINUITY\n/g)).toHaveLength(19);
    // VOD together with the end marker tells a player that the list is final, so it can seek over
    // the full length at once.
    expect(playlist).toContain('#EXT-X-PLAYLIST-TYPE:VOD\n');
    expect(playlist.endsWith('#EXT-X-ENDLIST\n')).toBe(true);
    // The last segment is fetched because it lies in the final pass, which shows that URLs still
    // resolve after the loops.
    const last =
      playlist
        .split('\n')
        .filter((l) => l.startsWith('http'))
        .at(-1) ?? '';
    const seg = await fetch(last);
    expect(seg.headers.get('content-type')).toBe('video/mp2t');
    // The same playlist path under another lesson's id must not answer.
    expect((await fetch(`${testBackend().url}/dev-streams/v1/vod/lumoraVid01/index.m3u8`)).status).toBe(404);
  });

  it('answers an unknown id with 404', async () => {
    // toString is a name that plain objects inherit, so an id lookup on an object without an
    // own-property check would find it. In the last id the encoded slash keeps the dots in one
    // segment, so the URL parser does not resolve them and the id reaches the stream service.
    for (const id of ['unknown', 'toString', '..%2f..']) {
      const res = await streams(id);
      expect(res.status, id).toBe(404);
      expect(await res.json(), id).toEqual({ error: 'unknown video id' });
    }
  });
});
