/** The most pixels one page canvas may hold: what phone browsers allow before they refuse or crash. */
export const maxCanvasPixels = 4096 * 1280;

/** The canvas' backing scale for a page drawn `cssWidth` by `cssHeight`: the screen's density, capped. */
export function outputScale(cssWidth: number, cssHeight: number, devicePixelRatio: number): number {
  const area = cssWidth * cssHeight;
  if (area <= 0) return 1;
  return Math.min(devicePixelRatio, Math.sqrt(maxCanvasPixels / area));
}

/** The pages drawn for the page on screen: it and its neighbours. */
export function isNearCurrent(index: number, current: number): boolean {
  return Math.abs(index - current) <= 1;
}
