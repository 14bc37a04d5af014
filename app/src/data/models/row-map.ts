import type { DateTime } from '@/core/date-time.ts';

/** A row map to write: column name → JSON value. */
export type RowMap = Record<string, string | number | boolean | null>;

/** Drops the keys whose value is null or missing, keeping the order of the rest. */
export function withoutNulls(
  map: Readonly<Record<string, string | number | boolean | null | undefined>>,
): RowMap {
  const result: RowMap = {};
  for (const [key, value] of Object.entries(map)) if (value != null) result[key] = value;
  return result;
}

/** A date as written: integer milliseconds since the Unix epoch. */
export function epochMs(date: DateTime | null): number | null {
  return date === null ? null : date.millisecondsSinceEpoch;
}
