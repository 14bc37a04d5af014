import { pupilKeyPrefix } from '@/core/kept.ts';
import type { TextStore } from '@/platform/text-store.ts';

type Rows = readonly Record<string, unknown>[];

/** The row lists kept under the pupil's names that start with `kind`. */
async function keptRows(store: TextStore, prefix: string, kind: string): Promise<Rows[]> {
  const lists: Rows[] = [];
  for (const key of await store.keys()) {
    if (!key.startsWith(`${prefix}list.${kind}.`)) continue;
    try {
      const { data } = JSON.parse((await store.get(key)) ?? '{}') as { data?: unknown };
      if (Array.isArray(data)) lists.push(data as Rows);
    } catch {
      // An unreadable entry names no package.
    }
  }
  return lists;
}

/**
 * The name of the package a PDF was opened from, as the lists kept on the device tell it (the package's
 * contents, then the teacher's packages or the pupil's purchases); "" when they do not.
 */
export async function packageNameOfPdf(store: TextStore, pupilId: string, pdfId: number): Promise<string> {
  const prefix = pupilKeyPrefix(pupilId);
  const contents = (await keptRows(store, prefix, 'contents')).flat();
  const packageId = contents.find((row) => row.pdf_id === pdfId)?.package_id;
  if (packageId === undefined) return '';
  for (const row of (await keptRows(store, prefix, 'packages')).flat())
    if (row.id === packageId && typeof row.title === 'string') return row.title;
  for (const row of (await keptRows(store, prefix, 'purchases')).flat())
    if (row.package_id === packageId && typeof row.package_name === 'string') return row.package_name;
  return '';
}
