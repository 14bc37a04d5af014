/*
 * Table tests for the video id parser, accepted and refused sources apart, and for the
 * right-to-left locale check.
 */
import { expect, it } from 'vitest';
import { isRtlLocale } from './is-rtl-locale.ts';
import { youtubeVideoId } from './youtube-video-id.ts';

it.each([
  ['lumoraVid01', 'lumoraVid01'],
  [' dQw4w9WgXcQ ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=42', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['youtube.com/live/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
  ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
])('%s names the video %s', (source, id) => {
  expect(youtubeVideoId(source)).toBe(id);
});

// The last source has 11 characters but contains a space, and "bad" sits in a valid watch address:
// an id found in an address must pass the same pattern as a bare one.
it.each(['', 'short', 'https://vimeo.com/dQw4w9WgXcQ', 'https://www.youtube.com/watch?v=bad', 'lumora Vid1'])(
  'refuses %j',
  (source) => {
    expect(() => youtubeVideoId(source)).toThrow(`Not a YouTube video id or address: "${source}"`);
  },
);

it.each([
  ['ar-EG', true],
  ['fa-IR', true],
  ['he', true],
  ['ur-PK', true],
  ['en-US', false],
  ['fr-FR', false],
])('%s is right to left: %s', (locale, rtl) => {
  expect(isRtlLocale(locale)).toBe(rtl);
});
