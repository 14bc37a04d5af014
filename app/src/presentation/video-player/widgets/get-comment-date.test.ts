/*
 * Runs getCommentDate over a table of inputs and compares each result with an exact string. The
 * rows share one set of fields and override what they vary. They cover both comment models, a UTC
 * date, a null date, and two values that are neither model.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time.ts';
import { LiveVideoCommentsModel } from '@/data/models/live-video-comments-model.ts';
import { VideoCommentsModel } from '@/data/models/video-comments-model.ts';
import { VideoComments } from '@/domain/entities/video-comments.ts';
import { getCommentDate } from './get-comment-date.ts';

/**
 * Month, day, hour and minute are all single digits, so zero padding would break the expected
 * text.
 */
const fields = { id: 1, commentText: 'شكرا', studentId: 's', createdAt: DateTime.local(2024, 3, 7, 9, 5) };

describe('getCommentDate', () => {
  it.each([
    ['a video comment', new VideoCommentsModel({ ...fields, videoId: 1 }), '2024-3-7 (9:5)'],
    ['a live comment', new LiveVideoCommentsModel({ ...fields, liveVideoId: 1 }), '2024-3-7 (9:5)'],
    // The fields of a UTC value are printed as they are, never moved into the device's zone.
    [
      'a UTC date at its own fields',
      new VideoCommentsModel({ ...fields, videoId: 1, createdAt: DateTime.utc(2024, 12, 31, 23, 59) }),
      '2024-12-31 (23:59)',
    ],
    ['a comment without a date', new VideoCommentsModel({ ...fields, videoId: 1, createdAt: null }), ''],
    ['a record that is not a row form', new VideoComments({ ...fields, videoId: 1 }), ''],
    ['a text', '2024-3-7', ''],
  ])('%s', (_, comment, expected) => {
    expect(getCommentDate(comment)).toBe(expected);
  });
});
