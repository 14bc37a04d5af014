/*
 * Guards the cut Arabic font against texts that need a character it lacks. The stylesheet's faces
 * are parsed once at load, then compared with the characters collected from the source files and
 * the seed data. A new letter in any of those texts fails the test until each weight's range
 * covers it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appSourceFiles } from '../testing/source-files.ts';
import { arabicFaces } from './arabic-font-faces.ts';

const repo = join(import.meta.dirname, '..', '..', '..');
const faces = arabicFaces(readFileSync(join(import.meta.dirname, 'noto-sans-arabic.css'), 'utf8'));

/** Every Arabic-script character of the app's own texts and of the demo content, with a file it is in. */
function arabicCharacters(): Map<string, string> {
  const files = [...appSourceFiles(repo), join(repo, 'supabase', 'seed.sql')];
  const found = new Map<string, string>();
  for (const file of files)
    for (const [char] of readFileSync(file, 'utf8').matchAll(/\p{Script=Arabic}/gu))
      if (!found.has(char)) found.set(char, file);
  return found;
}

describe('the cut Arabic font', () => {
  it('has its four weights, each a WOFF2 file', () => {
    expect(faces.map((f) => f.weight)).toEqual([400, 500, 600, 700]);
    // A WOFF2 file begins with the four bytes "wOF2", so a file of another format under that name
    // is caught.
    for (const face of faces)
      expect(
        readFileSync(join(import.meta.dirname, face.file))
          .subarray(0, 4)
          .toString('latin1'),
      ).toBe('wOF2');
  });

  it('keeps every Arabic character the app and its demo content write', () => {
    const characters = arabicCharacters();
    // Without this, a scan that found nothing would let the loop below pass with nothing checked.
    expect(characters.size).toBeGreaterThan(30);
    for (const face of faces) {
      // Range ends are inclusive: U+0627 lies within U+0600-06FF and is dropped from the list.
      const missing = [...characters]
        .filter(
          ([char]) =>
            !face.ranges.some(([from, to]) => char.codePointAt(0)! >= from && char.codePointAt(0)! <= to),
        )
        .map(([char, file]) => `U+${char.codePointAt(0)!.toString(16).toUpperCase()} (${file})`);
      expect(missing, `weight ${face.weight}`).toEqual([]);
    }
  });

  it.each([
    ['a face without its range', '@font-face { font-weight: 400; src: url(./a.woff2); }'],
    ['a face without its file', '@font-face { font-weight: 400; unicode-range: U+0600-06FF; }'],
  ])('refuses %s', (_case, css) => {
    expect(() => arabicFaces(css)).toThrow(/incomplete @font-face/);
  });
});
