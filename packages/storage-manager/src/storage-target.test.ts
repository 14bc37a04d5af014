/*
 * Checks how a URL is reduced to a file name and how the platform and the presence of a Downloads
 * folder choose the storage target. The name is the URL's last part as raw text, with trailing
 * slashes skipped and the query kept. A part that could not serve as a plain file name throws.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import {
  documentsTarget,
  downloadsTarget,
  fileNameOf,
  targetDirectory,
  targetPath,
} from './storage-target.ts';

describe('fileNameOf', () => {
  // '%2F..' is accepted because nothing is decoded: it holds no real slash and is not equal to
  // '..'.
  it.each([
    ['a PDF address', 'https://cdn.example.com/files/lesson-1.pdf', 'lesson-1.pdf'],
    ['a trailing slash', 'https://cdn.example.com/files/lesson-1.pdf/', 'lesson-1.pdf'],
    ['several trailing slashes', 'https://cdn.example.com/files/lesson-1.pdf//', 'lesson-1.pdf'],
    ['a query after the name', 'https://cdn.example.com/f/notes.pdf?token=a1&x=2', 'notes.pdf?token=a1&x=2'],
    ['percent-encoding kept as is', 'https://cdn.example.com/f/%D8%A7.pdf', '%D8%A7.pdf'],
    ['an encoded slash kept literal', 'https://cdn.example.com/f/%2F..', '%2F..'],
    ['no folder at all', 'notes.pdf', 'notes.pdf'],
  ])('%s', (_, url, name) => {
    expect(fileNameOf(url)).toBe(name);
  });

  // In 'f/./' the trailing slash is dropped first, which leaves '.' to be refused.
  it.each([
    ['the empty text', ''],
    ['slashes only', '///'],
    ['a parent-folder part', 'https://cdn.example.com/f/..'],
    ['a current-folder part', 'https://cdn.example.com/f/./'],
    ['a backslash', 'https://cdn.example.com/f/..\\..\\x.pdf'],
  ])('refuses %s', (_, url) => {
    expect(() => fileNameOf(url)).toThrow(/No usable file name/);
  });
});

describe('targetDirectory', () => {
  // The flag counts on Android only: iOS gets the documents target even when it is true.
  it.each([
    ['android', true, downloadsTarget],
    ['android', false, documentsTarget],
    ['ios', true, documentsTarget],
    ['ios', false, documentsTarget],
  ])('%s with a Downloads folder %s', (platform, hasDownloads, expected) => {
    // toBe compares identity, so the shared target constants themselves must be returned, not
    // copies.
    expect(targetDirectory(platform, hasDownloads)).toBe(expected);
  });

  it('puts Android downloads in the shared Download folder', () => {
    expect(targetPath(downloadsTarget, 'a.pdf')).toBe('Download/a.pdf');
    expect(downloadsTarget.directory).toBe(Directory.ExternalStorage);
    expect(targetPath(documentsTarget, 'a.pdf')).toBe('a.pdf');
  });
});
