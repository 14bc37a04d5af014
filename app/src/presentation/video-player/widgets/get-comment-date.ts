import { LiveVideoCommentsModel } from '@/data/models/live-video-comments-model.ts';
import { VideoCommentsModel } from '@/data/models/video-comments-model.ts';

/** "year-month-day (hour:minute)" of a comment's own date fields, without leading zeros; "" for anything else. */
export function getCommentDate(comment: unknown): string {
  if (!(comment instanceof VideoCommentsModel || comment instanceof LiveVideoCommentsModel)) return '';
  const date = comment.createdAt;
  if (!date) return '';
  return `${date.year}-${date.month}-${date.day} (${date.hour}:${date.minute})`;
}
