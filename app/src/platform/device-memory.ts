/**
 * GB of memory the device reports, where the browser or WebView says (Chromium and Android's
 * WebView, in secure contexts; not Safari or iOS's WebView). Chromium has no event for memory
 * becoming low, and the native shells' plugins report no total, so this is the one fact there is.
 */
export function deviceMemoryGb(): number | undefined {
  const reported = (navigator as Navigator & { deviceMemory?: unknown }).deviceMemory;
  return typeof reported === 'number' ? reported : undefined;
}
