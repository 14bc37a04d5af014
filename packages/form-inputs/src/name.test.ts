/*
 * Pins the edges of the name pattern by building touched fields and reading isValid and error,
 * which both run the same validator.
 */
import { describe, expect, it } from 'vitest';
import { Name, NameValidationError } from './name.ts';

describe('Name', () => {
  // The two-letter minimum holds for the first word only, so a later word may be a single letter.
  // Exactly one whitespace character joins two words, and \s covers tab, no-break space and line
  // break.
  it.each([
    ['two letters', 'اح'],
    ['one word', 'احمد'],
    ['two words', 'احمد علي'],
    ['three words', 'محمد احمد علي'],
    ['a one-letter later word', 'احمد ع'],
    ['the lowest letter U+0621', 'ءا'],
    ['the highest letter U+064A', 'يي'],
    ['a tab between words (any whitespace character)', 'احمد\tعلي'],
    ['a no-break space between words', 'احمد\u00a0علي'],
    ['a line break between words', 'احمد\nعلي'],
  ])('accepts %s', (_, value) => {
    expect(Name.dirty(value).isValid).toBe(true);
    expect(Name.dirty(value).error).toBeNull();
  });

  // Without the m flag, $ matches only at the very end of the text, so a trailing line break is
  // refused. The fatha is U+064E, just above the U+064A limit.
  it.each([
    ['the empty text', ''],
    ['a single letter', 'ا'],
    ['a one-letter first word', 'ا حمد'],
    ['two spaces between words', 'احمد  علي'],
    ['a leading space', ' احمد'],
    ['a trailing space', 'احمد '],
    ['a trailing line break', 'احمد\n'],
    ['a trailing CR LF', 'احمد\r\n'],
    ['a leading line break', '\nاحمد'],
    ['a valid line followed by an invalid one', 'احمد\nAhmed'],
    ['Latin letters', 'Ahmed'],
    ['a Latin letter inside', 'احمدA'],
    ['an ASCII digit', 'احمد1'],
    ['an Arabic-Indic digit', 'احمد٣'],
    ['a diacritic (fatha)', 'أَحمد'],
    ['a letter below the range (U+0620)', '\u0620ا'],
    ['a letter above the range (U+0671)', 'ا\u0671'],
    ['a Persian letter', 'پاک'],
    ['an emoji', 'احمد😀'],
  ])('rejects %s', (_, value) => {
    expect(Name.dirty(value).isValid).toBe(false);
    expect(Name.dirty(value).error).toBe(NameValidationError.invalid);
  });
});
