import { DateTime } from './date-time.ts';

/** One answer row: column name → JSON value. */
export type Row = Readonly<Record<string, unknown>>;

/** A row that does not have the shape its record needs; the message names the column. */
export class RowFormatError extends TypeError {
  override name = 'RowFormatError';
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'an object';
  return `${typeof value} ${String(value)}`;
}

function fail(column: string, expected: string, value: unknown): never {
  throw new RowFormatError(`column "${column}": expected ${expected}, got ${describe(value)}`);
}

function isObject(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as one row object. */
export function asRow(value: unknown): Row {
  if (!isObject(value)) throw new RowFormatError(`expected a row object, got ${describe(value)}`);
  return value;
}

/** The answer as a list of row objects. */
export function asRows(value: unknown): Row[] {
  if (!Array.isArray(value)) throw new RowFormatError(`expected a list of rows, got ${describe(value)}`);
  return value.map(asRow);
}

export function readInt(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isInteger(value)) fail(column, 'an integer', value);
  return value;
}

export function readIntOrNull(row: Row, column: string): number | null {
  return row[column] == null ? null : readInt(row, column);
}

/** A JSON number, integer or decimal. */
export function readNumber(row: Row, column: string): number {
  const value = row[column];
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(column, 'a number', value);
  return value;
}

export function readText(row: Row, column: string): string {
  const value = row[column];
  if (typeof value !== 'string') fail(column, 'a text', value);
  return value;
}

/** A text, or null when the column is null or missing. */
export function readTextOrNull(row: Row, column: string): string | null {
  return row[column] == null ? null : readText(row, column);
}

export function readBool(row: Row, column: string): boolean {
  const value = row[column];
  if (typeof value !== 'boolean') fail(column, 'a truth value', value);
  return value;
}

/** An ISO-8601 text that must parse. */
export function readDateStrict(row: Row, column: string): DateTime {
  const text = readText(row, column);
  return DateTime.tryParse(text) ?? fail(column, 'an ISO-8601 date-time', text);
}

export function readDateStrictOrNull(row: Row, column: string): DateTime | null {
  return row[column] == null ? null : readDateStrict(row, column);
}

/** An ISO-8601 text; one that does not parse gives the current local date-time. */
export function readDateLenient(row: Row, column: string): DateTime {
  return DateTime.tryParse(readText(row, column)) ?? DateTime.now();
}

/** An embedded object read with its record's `fromMap`. */
export function readNested<T>(row: Row, column: string, fromMap: (row: Row) => T): T {
  const value = row[column];
  if (!isObject(value)) fail(column, 'an object', value);
  return inside(column, () => fromMap(value));
}

export function readNestedOrNull<T>(row: Row, column: string, fromMap: (row: Row) => T): T | null {
  return row[column] == null ? null : readNested(row, column, fromMap);
}

/** An embedded list, each element read with its record's `fromMap`; null or missing gives an empty list. */
export function readNestedList<T>(row: Row, column: string, fromMap: (row: Row) => T): T[] {
  const value = row[column];
  if (value == null) return [];
  if (!Array.isArray(value)) fail(column, 'a list', value);
  return value.map((element) => {
    if (!isObject(element)) fail(column, 'a list of objects', element);
    return inside(column, () => fromMap(element));
  });
}

function inside<T>(column: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof RowFormatError) throw new RowFormatError(`in "${column}", ${error.message}`);
    throw error;
  }
}
