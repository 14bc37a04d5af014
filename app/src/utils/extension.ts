import type { DateTime } from '../core/date-time.ts';

/** The own fields a date-time prints (month 1 to 12); no zone conversion happens here. */
export type DateTimeFields = Pick<DateTime, 'year' | 'month' | 'day' | 'hour' | 'minute'>;

/** Time of day in the en-US `jm` pattern, "h:mm\u202fa": 9:05 AM, 12:30 PM. */
export function ToShortTimeString(value: DateTimeFields): string {
  const hour12 = value.hour % 12 === 0 ? 12 : value.hour % 12;
  const minutes = String(value.minute).padStart(2, '0');
  return `${hour12}:${minutes}\u202f${value.hour < 12 ? 'AM' : 'PM'}`;
}

/** Date in the en-US `yMd` pattern, "M/d/y": 3/5/2024. */
export function ToShortDateString(value: DateTimeFields): string {
  return `${value.month}/${value.day}/${value.year}`;
}

/**
 * Countdown text "m:ss" of a duration in milliseconds, "h:mm:ss" from one hour on (75 minutes give 1:15:00).
 * A duration below zero prints as 0:00 rather than a text with minus signs.
 */
export function formatTimer(milliseconds: number): string {
  const totalSeconds = Number.isFinite(milliseconds) ? Math.max(0, Math.trunc(milliseconds / 1000)) : 0;
  const hours = Math.trunc(totalSeconds / 3600);
  const minutes = Math.trunc(totalSeconds / 60) - 60 * hours;
  const seconds = String(totalSeconds % 60).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${seconds}` : `${minutes}:${seconds}`;
}
