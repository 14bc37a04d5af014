/*
 * Runs the browser branch of StorageManager.write from URL to clicked link, with the object-URL
 * functions replaced and the click caught by a document listener. The blobs travel through the
 * shared created array: the replacement adds them, the tests read them, and afterEach empties it
 * so that numbering starts at 1 again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { StorageManager } from './storage-manager.ts';

// jsdom has no object URLs; the browser itself provides them.
const created: Blob[] = [];
Object.defineProperty(URL, 'createObjectURL', {
  configurable: true,
  // push returns the new length, so the first blob gets blob:test/1, the address expected below.
  value: (blob: Blob) => `blob:test/${created.push(blob)}`,
});
Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => {} });

// jsdom's Blob has no arrayBuffer(); its FileReader reads it.
function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer));
    reader.onerror = () => reject(reader.error);
    reader.readAsArrayBuffer(blob);
  });
}

afterEach(() => {
  created.length = 0;
});

describe('StorageManager.write in a browser', () => {
  it('downloads the bytes under the last part of the URL', async () => {
    const clicks: HTMLAnchorElement[] = [];
    const onClick = (event: Event) => {
      // Keeps jsdom from following the blob link.
      event.preventDefault();
      if (event.target instanceof HTMLAnchorElement) clicks.push(event.target);
    };
    document.addEventListener('click', onClick);
    const bytes = new TextEncoder().encode('%PDF-1.7 test');

    const file = await StorageManager.write('https://cdn.example.com/pdfs/unit-3.pdf?v=2', bytes);

    document.removeEventListener('click', onClick);
    expect(file).toEqual({ name: 'unit-3.pdf?v=2', uri: null });
    expect(clicks.map((link) => [link.download, link.href])).toEqual([['unit-3.pdf?v=2', 'blob:test/1']]);
    expect(Array.from(await bytesOf(created[0]!))).toEqual(Array.from(bytes));
    // The link must be in the body for its click to bubble to the document, and must be gone
    // afterwards.
    expect(document.querySelector('a[download]')).toBeNull();
  });

  it('passes a URL without a file name to the caller as an error', async () => {
    await expect(StorageManager.write('https://cdn.example.com/pdfs/..', new Uint8Array())).rejects.toThrow(
      /No usable file name/,
    );
    // The name is worked out before the download starts, so a refused URL creates no blob.
    expect(created).toEqual([]);
  });
});
