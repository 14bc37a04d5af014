/*
 * Checks the pure helpers behind page drawing and the page indicator, without a browser canvas.
 */
import { describe, expect, it } from 'vitest';
import { isNearCurrent, maxCanvasPixels, outputScale } from './page-canvas-size.ts';
import { pageText } from './page-snack-bar.tsx';

describe('outputScale', () => {
  it('uses the screen density while the canvas stays within the pixel limit', () => {
    // The area is 240,196 pixels, so the limit would allow a scale of about 4.67 and the density
    // is the smaller.
    expect(outputScale(412, 583, 2.625)).toBe(2.625);
  });

  it('caps a large page at the pixel limit', () => {
    const scale = outputScale(1200, 1700, 3);
    expect(scale).toBeLessThan(3);
    // The capped scale is about 1.6. Precision -2 accepts a difference below 50 pixels, which
    // absorbs rounding.
    expect(1200 * scale * 1700 * scale).toBeCloseTo(maxCanvasPixels, -2);
  });
});

describe('isNearCurrent', () => {
  it.each([
    [4, 5, true],
    [5, 5, true],
    [6, 5, true],
    [3, 5, false],
    [7, 5, false],
  ])('page %i with page %i on screen: %s', (index, current, drawn) => {
    expect(isNearCurrent(index, current)).toBe(drawn);
  });
});

describe('pageText', () => {
  it.each([
    [1, 12, '2/12'],
    [2, 12, '3/12'],
    [null, 12, '1/12'],
    [undefined, 2, '1/2'],
  ])('page index %s of %i reads %s', (page, count, text) => {
    expect(pageText(page, count)).toBe(text);
  });
});
