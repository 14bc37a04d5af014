/*
 * Runs the stream resolver against canned player answers, without a network. `plain` and
 * `ciphered` build formats in the resolver's own shape, `row` rewrites them with the field names
 * of the raw answer, and `recordedYoutube` serves them through a fake fetch that picks the answer
 * by the client name in the request body. The first group hands formats straight to
 * `plainMuxedStreams`; the second goes through `getYoutubeStreams`, so youtubei.js really builds
 * the requests and parses the fake answers.
 */
import { describe, expect, it } from 'vitest';
import { getYoutubeStreams, plainMuxedStreams, type YoutubeFormat } from './youtube-streams.ts';

type Profile = 'ANDROID' | 'ANDROID_VR';

const plain = (label: string): YoutubeFormat => ({
  url: `https://media.test/${label}.mp4`,
  quality_label: label,
  has_audio: true,
  has_video: true,
});
/**
 * Carries no `url`, only the cipher text, so `plainMuxedStreams` has two separate grounds to skip
 * it.
 */
const ciphered = (label: string): YoutubeFormat => ({
  signature_cipher: `s=x&url=https%3A%2F%2Fmedia.test%2F${label}.mp4`,
  quality_label: label,
  has_audio: true,
  has_video: true,
});

/** A format as YouTube's player answer writes it. */
const row = (format: YoutubeFormat) => ({
  itag: 18,
  mimeType: 'video/mp4; codecs="avc1.42001E, mp4a.40.2"',
  bitrate: 1,
  qualityLabel: format.quality_label,
  audioQuality: 'AUDIO_QUALITY_LOW',
  approxDurationMs: '30000',
  lastModified: '1',
  url: format.url,
  signatureCipher: format.signature_cipher,
});

interface Recorded {
  /**
   * 'down' makes that profile's request fail with a 503. Without `formats`, both profiles answer
   * with an empty list.
   */
  readonly formats?: Record<Profile, YoutubeFormat[] | 'down'>;
  readonly hls?: Partial<Record<Profile, string>>;
}

/** YouTube's answers to the player request, per client profile, as recorded; everything else is a 404. */
function recordedYoutube(recorded: Recorded) {
  const asked: string[] = [];
  const fetchFn = async (input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    // Wrapping the arguments gives one way to read address and body, whether the caller passed a
    // string, a URL or a ready Request.
    const request = new Request(input, init);
    // Recorded before the 404 branch, so a request that gets no useful answer, such as one for a
    // script, still shows up in `asked`.
    asked.push(request.url);
    if (!request.url.includes('/youtubei/v1/player')) return new Response('', { status: 404 });
    const client = (JSON.parse(await request.text()) as { context: { client: { clientName: string } } })
      .context.client.clientName as Profile;
    const formats = recorded.formats?.[client] ?? [];
    if (formats === 'down') return new Response('{}', { status: 503 });
    const hls = recorded.hls?.[client];
    const body = {
      playabilityStatus: { status: 'OK' },
      videoDetails: { videoId: 'lesson', title: 'lesson', lengthSeconds: '30', isLive: hls !== undefined },
      streamingData: {
        expiresInSeconds: '21540',
        formats: formats.map(row),
        adaptiveFormats: [],
        hlsManifestUrl: hls,
      },
    };
    // Stringifying drops undefined fields, so a missing `url`, cipher or manifest is absent from
    // the answer rather than null.
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json' } });
  };
  return { fetchFn: fetchFn as typeof fetch, asked };
}

describe('plainMuxedStreams', () => {
  it.each([
    ['plain streams by the number before "p"', [plain('360p'), plain('720p60')], [360, 720]],
    ['a ciphered stream beside plain ones is left out', [plain('360p'), ciphered('720p')], [360]],
    ['a height is taken once', [plain('360p'), plain('360p60')], [360]],
  ])('%s', (_, formats, heights) => {
    // "720p60" splits at "p" into "720" and "60" and gives 720. "360p60" gives 360 too, but that
    // height is already held by "360p", so the second format is dropped.
    const streams = plainMuxedStreams(formats);
    expect(streams.map((s) => s.quality)).toEqual(heights);
    expect(streams[0]?.urls).toBe('https://media.test/360p.mp4');
  });

  it.each([
    ['only ciphered muxed streams', [ciphered('360p'), ciphered('720p')]],
    ['no muxed streams', []],
  ])('fails with %s', (message, formats) => {
    // The row's title doubles as the expected error text.
    expect(() => plainMuxedStreams(formats)).toThrow(message);
  });
});

describe('getYoutubeStreams', () => {
  it('joins the plain streams of both profiles and never fetches a player script', async () => {
    // 360 is offered by both profiles and must come out once; 720 exists only in the second
    // answer, so it proves that the answers are joined.
    const { fetchFn, asked } = recordedYoutube({
      formats: { ANDROID: [plain('360p')], ANDROID_VR: [plain('360p'), plain('720p')] },
    });
    const streams = await getYoutubeStreams(fetchFn, 'lesson', false);
    expect(streams.map(String)).toEqual([
      'VideoQalityUrls(quality: 360, urls: https://media.test/360p.mp4)',
      'VideoQalityUrls(quality: 720, urls: https://media.test/720p.mp4)',
    ]);
    expect(asked.filter((url) => /player.*\.js|base\.js|\/s\/player\//.test(url))).toEqual([]);
  });

  it('plays what one profile offers when the other answers only ciphered streams', async () => {
    const { fetchFn } = recordedYoutube({
      formats: { ANDROID: [ciphered('720p')], ANDROID_VR: [plain('360p')] },
    });
    expect((await getYoutubeStreams(fetchFn, 'lesson', false)).map((s) => s.quality)).toEqual([360]);
  });

  it('fails naming each profile when none offers a plain stream', async () => {
    const { fetchFn } = recordedYoutube({ formats: { ANDROID: [ciphered('720p')], ANDROID_VR: 'down' } });
    // The second reason is matched loosely because its wording comes from how the library reports
    // the 503, while the first is the resolver's own text.
    await expect(getYoutubeStreams(fetchFn, 'lesson', false)).rejects.toThrow(
      /No playable stream for lesson \(ANDROID: only ciphered muxed streams; ANDROID_VR: .+\)/,
    );
  });

  it('gives a live stream as one entry of 360 with its HLS manifest', async () => {
    // The first profile asked already has a manifest, so the loop over the profiles returns there.
    const { fetchFn } = recordedYoutube({ hls: { ANDROID: 'https://media.test/live.m3u8' } });
    expect((await getYoutubeStreams(fetchFn, 'lesson', true)).map(String)).toEqual([
      'VideoQalityUrls(quality: 360, urls: https://media.test/live.m3u8)',
    ]);
  });
});
