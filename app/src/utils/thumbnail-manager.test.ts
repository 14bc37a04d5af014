/*
 * Checks the still's address on the default host and on a replaced base, which may carry a path of
 * its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ThumbnailManager, YOUTUBE_THUMBNAIL_BASE_URL } from './thumbnail-manager.ts';

describe('ThumbnailManager.getThumbnail', () => {
  // The base is module state; without this reset a replaced one would carry over into later tests.
  afterEach(() => ThumbnailManager.setBaseUrl(YOUTUBE_THUMBNAIL_BASE_URL));

  it('gives the standard-definition still of the video on the thumbnail host', () => {
    expect(ThumbnailManager.getThumbnail('dQw4w9WgXcQ')).toBe(
      'https://i.ytimg.com/vi/dQw4w9WgXcQ/sddefault.jpg',
    );
  });

  it.each([
    [
      'http://127.0.0.1:54321/storage/v1/object/public/media/yt',
      'http://127.0.0.1:54321/storage/v1/object/public/media/yt/vi/abc/sddefault.jpg',
    ],
    [
      'http://127.0.0.1:54321/storage/v1/object/public/media/yt/',
      'http://127.0.0.1:54321/storage/v1/object/public/media/yt/vi/abc/sddefault.jpg',
    ],
  ])('uses a base set at start (%s)', (base, address) => {
    // Trailing slashes are stripped here, so both spellings of the base give one address with a
    // single "/" before `vi`.
    ThumbnailManager.setBaseUrl(base);
    expect(ThumbnailManager.getThumbnail('abc')).toBe(address);
  });
});
