/*
 * Pins the exact texts of the timer, time and date formatters, mostly at the values where the form
 * changes: midnight, noon, one hour, and input that is no usable duration.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../core/date-time.ts';
import { formatTimer, ToShortDateString, ToShortTimeString } from './extension.ts';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;

describe('formatTimer (milliseconds)', () => {
  it.each([
    [5 * minute + 3 * second, '5:03'],
    [45 * second, '0:45'],
    [hour + 2 * minute + 7 * second, '1:02:07'],
    [75 * minute, '1:15:00'],
    [10 * hour + 5 * second, '10:00:05'],
    [59 * second, '0:59'],
    [60 * minute, '1:00:00'],
    [0, '0:00'],
    [59 * minute + 59 * second + 999, '59:59'],
    [10 * minute, '10:00'],
    [-5 * second, '0:00'],
    [Number.NaN, '0:00'],
  ])('%d ms gives %s', (ms, text) => {
    // Part seconds are cut off, not rounded: 59 min 59 s 999 ms is 3599 whole seconds, so it
    // prints 59:59 and not 1:00:00. Negative and NaN input both become 0 seconds.
    expect(formatTimer(ms)).toBe(text);
  });
});

describe('ToShortTimeString', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 0, 0), '12:00\u202fAM'],
    [DateTime.local(2024, 3, 5, 9, 5), '9:05\u202fAM'],
    [DateTime.local(2024, 3, 5, 11, 59), '11:59\u202fAM'],
    [DateTime.local(2024, 3, 5, 12, 30), '12:30\u202fPM'],
    [DateTime.local(2024, 3, 5, 23, 7), '11:07\u202fPM'],
    [DateTime.utc(2024, 3, 5, 18, 45), '6:45\u202fPM'],
  ])('%s gives %s', (value, text) => {
    // The gap before AM or PM is U+202F, a narrow no-break space; an ordinary space would fail.
    // Hours 0 and 12 both leave 0 modulo 12 and print as 12.
    expect(ToShortTimeString(value)).toBe(text);
  });

  it('prints the fields of a UTC value, not the device zone', () => {
    // Late evening is chosen because a zone one hour ahead would turn 23:15 into 0:15 on the next
    // day, changing both texts.
    const value = DateTime.tryParse('2024-03-05T23:15:00+00:00')!;
    expect(ToShortTimeString(value)).toBe('11:15\u202fPM');
    expect(ToShortDateString(value)).toBe('3/5/2024');
  });
});

describe('ToShortDateString', () => {
  it.each([
    [DateTime.local(2024, 3, 5), '3/5/2024'],
    [DateTime.local(2023, 12, 31, 23, 59), '12/31/2023'],
    [DateTime.utc(2024, 1, 1), '1/1/2024'],
    [DateTime.local(2024, 2, 29), '2/29/2024'],
  ])('%s gives %s', (value, text) => {
    expect(ToShortDateString(value)).toBe(text);
  });
});
