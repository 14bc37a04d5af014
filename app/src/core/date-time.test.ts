/*
 * Pins down how DateTime parses, compares and prints, and how the two date readers treat bad
 * input. Expected instants come from the platform's Date, in UTC or in the device's zone, so the
 * results do not depend on where the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date-time.ts';
import { readDateLenient, readDateStrict } from './readers.ts';

/**
 * Takes months as 1 to 12, as DateTime does, and shifts them for Date, which counts from 0.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime();

describe('DateTime.tryParse', () => {
  // An offset is subtracted from the written time: 10:00 at -0530 is 15:30 UTC. Fractions are
  // padded or cut to three digits, so .5 gives 500 ms and .123456 gives 123.
  it.each([
    ['Z', '2024-05-01T10:00:00Z', Date.UTC(2024, 4, 1, 10), true],
    [
      'offset +00:00 with microseconds',
      '2024-05-01T10:00:00.123456+00:00',
      Date.UTC(2024, 4, 1, 10, 0, 0, 123),
      true,
    ],
    ['offset +02:00', '2024-05-01T10:00:00+02:00', Date.UTC(2024, 4, 1, 8), true],
    ['offset -0530 after a blank', '2024-05-01 10:00:00-0530', Date.UTC(2024, 4, 1, 15, 30), true],
    ['offset in hours only', '2024-05-01T10:00+03', Date.UTC(2024, 4, 1, 7), true],
    ['no offset', '2024-05-01T10:00:00', local(2024, 5, 1, 10), false],
    ['no offset, fraction', '2024-05-01T10:00:00.5', local(2024, 5, 1, 10, 0, 0, 500), false],
    ['date only', '2024-05-01', local(2024, 5, 1), false],
    ['basic form', '20240501T100000Z', Date.UTC(2024, 4, 1, 10), true],
  ])('%s', (_, text, epoch, isUtc) => {
    const value = DateTime.tryParse(text);
    expect(value?.millisecondsSinceEpoch).toBe(epoch);
    expect(value?.isUtc).toBe(isUtc);
  });

  // Month 13, hour 25 and 29 February 2023 match the pattern and fail the field check. The others
  // fail the pattern itself; the long number has more digits than a date without separators can
  // hold.
  it.each([
    'not a date',
    '',
    '2024-13-01T00:00:00',
    '2023-02-29',
    '2024-05-01T25:00:00',
    '2024-05-01T10:00:00+',
    '1714557600000',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeUndefined();
  });

  it('accepts the leap day', () => {
    expect(DateTime.tryParse('2024-02-29')?.day).toBe(29);
  });
});

describe('fields of the value itself', () => {
  it('a UTC value gives UTC fields and a local value local fields, whatever the device zone', () => {
    // Two seconds before the new year, reading the fields in the wrong zone would change the hour
    // and often the day, month and year too.
    const utc = DateTime.tryParse('2024-12-31T23:59:58.250Z')!;
    expect([utc.year, utc.month, utc.day, utc.hour, utc.minute, utc.second, utc.millisecond]).toEqual([
      2024, 12, 31, 23, 59, 58, 250,
    ]);
    const wall = DateTime.tryParse('2024-12-31T23:59:58.250')!;
    expect([wall.year, wall.month, wall.day, wall.hour, wall.minute, wall.second]).toEqual([
      2024, 12, 31, 23, 59, 58,
    ]);
  });

  it('add keeps the zone kind and moves the instant', () => {
    // 22:00 plus 3 hours passes midnight to 01:00 on the 2nd; the difference is 3 × 3,600,000 ms.
    const value = DateTime.utc(2024, 5, 1, 22).add({ hours: 3 });
    expect([value.isUtc, value.day, value.hour]).toEqual([true, 2, 1]);
    expect(value.difference(DateTime.utc(2024, 5, 1, 22))).toBe(10_800_000);
  });

  it('compares by instant and equals by instant and zone kind', () => {
    const a = DateTime.fromMillisecondsSinceEpoch(1000, true);
    const b = DateTime.fromMillisecondsSinceEpoch(2000, true);
    expect([a.isBefore(b), b.isAfter(a), a.compareTo(b), b.compareTo(a), a.compareTo(a)]).toEqual([
      true,
      true,
      -1,
      1,
      0,
    ]);
    expect(a.equals(DateTime.fromMillisecondsSinceEpoch(1000, true))).toBe(true);
    // toLocal keeps the instant but changes the zone kind, which is enough to make the values
    // unequal.
    expect(a.equals(a.toLocal())).toBe(false);
    expect(a.toLocal().toUtc().equals(a)).toBe(true);
  });

  it('prints its own fields, with Z only for UTC', () => {
    expect(DateTime.utc(2024, 3, 5, 7, 8, 9, 10).toString()).toBe('2024-03-05T07:08:09.010Z');
    expect(DateTime.local(2024, 3, 5, 7, 8, 9).toString()).toBe('2024-03-05T07:08:09.000');
  });
});

describe('date readers', () => {
  it('strict: an unparseable text fails naming the column', () => {
    expect(() => readDateStrict({ created_at: 'yesterday' }, 'created_at')).toThrow(/"created_at"/);
  });

  it('lenient: an unparseable text gives the current local time', () => {
    // The fallback is the clock's own time, so it is checked to lie between two clock readings.
    const before = Date.now();
    const value = readDateLenient({ created_at: 'yesterday' }, 'created_at');
    expect(value.isUtc).toBe(false);
    expect(value.millisecondsSinceEpoch).toBeGreaterThanOrEqual(before);
    expect(value.millisecondsSinceEpoch).toBeLessThanOrEqual(Date.now());
  });

  // The lenient reader forgives only text that does not parse; a missing value or a number is an
  // error for it too.
  it.each([null, undefined, 17])('both fail on %j', (value) => {
    expect(() => readDateStrict({ created_at: value }, 'created_at')).toThrow(/"created_at"/);
    expect(() => readDateLenient({ created_at: value }, 'created_at')).toThrow(/"created_at"/);
  });
});
