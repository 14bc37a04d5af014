/*
 * Checks `canOpen` and `open` against one table of addresses on the browser path, where opening
 * goes through `window.open`.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { capacitorUrlOpener as opener } from './url-opener.ts';

afterEach(() => vi.restoreAllMocks());

test.each([
  ['https://wa.me/+201001234567?text=', true],
  ['http://example.org/a', true],
  ['tel:0123', true],
  ['javascript:alert(1)', false],
  ['file:///etc/passwd', false],
  ['not a url', false],
])('%s can be opened: %s', async (url, expected) => {
  const open = vi.spyOn(window, 'open').mockReturnValue(null);
  expect(await opener.canOpen(url)).toBe(expected);
  expect(await opener.open(url)).toBe(expected);
  // `canOpen` must open nothing, so an allowed address gives exactly one call, from `open`.
  expect(open).toHaveBeenCalledTimes(expected ? 1 : 0);
});
