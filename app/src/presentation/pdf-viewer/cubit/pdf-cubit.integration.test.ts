// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from '@/core/date-time.ts';
import { Pdf } from '@/domain/entities/contents/pdf.ts';
import { type PermissionStatus, type StoragePermission, setPlatform } from '@/platform/index.ts';
import { capacitorStoragePermission } from '@/platform/storage-permission.ts';
import { deadBackendUrl } from '@/startup/testing/test-auth.ts';
import { testBackend } from '../../../../../local-backend/src/testing/test-backend.ts';
import { PdfCubit } from './pdf-cubit.ts';

// jsdom has no object URLs; a browser hands the blob to its download manager.
Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => 'blob:pdf' });
Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: () => {} });

const media = (name: string) => `${testBackend().url}/storage/v1/object/public/media/pdf/${name}`;
/**
 * The file on disk, to compare byte for byte with what the cubit downloads.
 */
const shortPdf = readFileSync(
  join(import.meta.dirname, '../../../../../local-backend/media/pdf/lesson-short.pdf'),
);

const pdf = (pdfUrl: string) =>
  new Pdf({
    id: 1,
    title: 'ملخص الدرس',
    description: null,
    pdfUrl,
    teacherId: 'a0000000-0000-4000-8000-000000000001',
    subjectId: 1,
    classroomId: 1,
    createdAt: DateTime.now(),
    downloadable: true,
  });

/** The next state of the cubit. */
const nextState = (cubit: PdfCubit) =>
  new Promise<void>((resolve) => {
    // Unsubscribes first, so one call reports one change. Called right after construction it
    // cannot miss the download's state, because initPdfCubit awaits at least once before it emits.
    const stop = cubit.subscribe(() => {
      stop();
      resolve();
    });
  });

/** The names of the downloads the page starts while `work` runs. */
async function downloadsDuring(work: () => Promise<unknown>): Promise<string[]> {
  const names: string[] = [];
  const onClick = (event: Event) => {
    // Only a click on a link with a download attribute counts as a download; its value is the file
    // name that gets recorded.
    if (!(event.target instanceof HTMLAnchorElement) || !event.target.download) return;
    // Cancels the link's default action, so the page does not try to follow the made-up blob
    // address.
    event.preventDefault();
    names.push(event.target.download);
  };
  document.addEventListener('click', onClick);
  try {
    await work();
  } finally {
    // Runs even when the work throws, so the listener cannot go on recording clicks of later
    // cases.
    document.removeEventListener('click', onClick);
  }
  return names;
}

/** A storage permission that the pupil grants when asked (browsers have no such question to ask). */
function askedPermission(): StoragePermission & { requests: number } {
  // Stays at prompt until request is called, and reads as granted from then on.
  let status: PermissionStatus = 'prompt';
  return {
    requests: 0,
    status: async () => status,
    async request() {
      this.requests += 1;
      status = 'granted';
      return status;
    },
  };
}

// One case replaces the permission on the shared platform, so the real one is put back after each
// case.
afterEach(() => setPlatform({ storagePermission: capacitorStoragePermission }));

describe('PdfCubit', () => {
  it('downloads the whole file into the state', async () => {
    const cubit = new PdfCubit(pdf(media('lesson-short.pdf')));
    expect(cubit.state.isLoading).toBe(true);
    await nextState(cubit);
    expect(cubit.state.isLoading).toBe(false);
    expect(Buffer.from(cubit.state.bodyBytes).equals(shortPdf)).toBe(true);
  });

  it.each([
    ['an unreachable server', async () => `${await deadBackendUrl()}/lesson.pdf`],
    ['a malformed address', async () => 'not a url'],
  ])('stays loading, silently, for %s', async (_, url) => {
    const cubit = new PdfCubit(pdf(await url()));
    // The constructor has already started one load, but a failed download emits nothing to wait
    // for. Awaiting a second run gives the test a point by which an attempt has surely failed, and
    // the state must still be the initial one: loading, with zero bytes.
    await cubit.initPdfCubit();
    expect([cubit.state.isLoading, cubit.state.bodyBytes.length]).toEqual([true, 0]);
  });

  it('saves under the name of the URL when storage may be written', async () => {
    const cubit = new PdfCubit(pdf(media('lesson-short.pdf')));
    // Saving writes the bytes held in the state, so the download has to arrive first.
    await nextState(cubit);
    let written = false;
    const names = await downloadsDuring(async () => {
      // Carried out through an outer variable because downloadsDuring returns only the names.
      written = await cubit.saveFileToDownloads();
    });
    expect([written, names]).toEqual([true, ['lesson-short.pdf']]);
  });

  it('only asks for the permission on the first tap, and saves on the next', async () => {
    const permission = askedPermission();
    setPlatform({ storagePermission: permission });
    const cubit = new PdfCubit(pdf(media('lesson-short.pdf')));
    await nextState(cubit);
    const first = await downloadsDuring(async () => expect(await cubit.saveFileToDownloads()).toBe(false));
    const second = await downloadsDuring(async () => expect(await cubit.saveFileToDownloads()).toBe(true));
    // The first tap finds prompt, makes the single request and returns false with no download,
    // although the answer was a grant. The second finds granted, so it writes the file without
    // asking again.
    expect([permission.requests, first, second]).toEqual([1, [], ['lesson-short.pdf']]);
  });
});
