/*
 * Checks toBase64 against known encodings and by decoding a long input again.
 */
import { describe, expect, it } from 'vitest';
import { toBase64 } from './base64.ts';

describe('toBase64', () => {
  it.each([
    ['no bytes', [], ''],
    ['one byte', [0x4d], 'TQ=='],
    ['text bytes', [...new TextEncoder().encode('%PDF-1.7')], 'JVBERi0xLjc='],
    ['high bytes', [0xff, 0xfe, 0x00, 0x80], '//4AgA=='],
  ])('%s', (_, bytes, expected) => {
    expect(toBase64(Uint8Array.from(bytes))).toBe(expected);
  });

  it('round-trips more bytes than one chunk', () => {
    // With chunks of 32768 bytes this makes three full ones and a rest of 1699, so the joins are
    // covered.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    const decoded = Uint8Array.from(atob(toBase64(bytes)), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});
