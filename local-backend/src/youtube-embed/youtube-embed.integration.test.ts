// The stand-in of YouTube's embedded player, as the browser journeys load it.
import { describe, expect, it } from 'vitest';
import { testBackend } from '../testing/test-backend.ts';

const embed = (path: string) => fetch(`${testBackend().url}/youtube-embed${path}`);
/**
 * Reads the JSON the server wrote into the page, or null when there is none. The match ends at the
 * first closing script tag, which holds because the server escapes `<` inside the values.
 */
const config = (html: string) =>
  JSON.parse(/<script type="application\/json" id="config">(.*?)<\/script>/.exec(html)?.[1] ?? 'null');

describe('youtube embed stand-in', () => {
  it('serves the API script that defines YT.Player and calls the page back', async () => {
    const res = await embed('/iframe_api');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    const text = await res.text();
    // Compares source text, so rewording that assignment in the API script fails this test.
    expect(text).toContain('window.YT = { Player, PlayerState, loaded: 1 }');
    expect(text).toContain('onYouTubeIframeAPIReady');
  });

  // One id per outcome: a seed lesson, a well-formed id of 11 characters without a lesson, and one
  // of 9 characters, which is malformed. Errors still come as a 200 page carrying the code.
  it.each([
    ['lumoraVid02', { media: `${testBackend().url}/storage/v1/object/public/media/video/lesson-2-720.mp4` }],
    ['lumoraGone1', { error: 100 }],
    ['not-an-id', { error: 2 }],
  ])('the embed page of %s plays its lesson or reports its error', async (id, expected) => {
    const res = await embed(`/embed/${id}?controls=0&origin=http%3A%2F%2F127.0.0.1%3A5173`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(config(await res.text())).toEqual({ ...expected, origin: 'http://127.0.0.1:5173' });
  });

  it('takes only a web origin to answer to, and knows no other address', async () => {
    // The value parses as a URL, but its scheme is not http or https.
    const res = await embed('/embed/lumoraVid01?origin=javascript%3Aalert(1)');
    expect(config(await res.text()).origin).toBe('*');
    expect((await embed('/other')).status).toBe(404);
  });
});
