/*
 * Checks the carousel's scale curve and the number of subject columns at given screen widths.
 */
import { describe, expect, it } from 'vitest';
import { easeOut, pageScale } from './carousel-scale.ts';
import { subjectColumnsFor } from './subject-section.tsx';

describe('pageScale', () => {
  // Half a page off gives 1 - 0.3 * 0.5 = 0.85 before easing; four pages off gives -0.2, which is
  // clamped to 0.
  it.each([
    [0, 1],
    [1, easeOut(0.7)],
    [-1, easeOut(0.7)],
    [0.5, easeOut(0.85)],
    [4, 0],
  ])('a page %d pages off centre is scaled by %d', (distance, scale) => {
    expect(pageScale(distance)).toBeCloseTo(scale, 6);
  });

  it('eases out: quick at first, flat at the end, from 0 to 1', () => {
    expect(easeOut(0)).toBeCloseTo(0, 6);
    expect(easeOut(1)).toBeCloseTo(1, 6);
    expect(easeOut(0.5)).toBeGreaterThan(0.6);
    expect(easeOut(0.7)).toBeCloseTo(0.8704, 3);
  });
});

describe('subjectColumnsFor', () => {
  // 360 and 359 pin the exact width where the third column is dropped.
  it.each([
    [412, 3],
    [360, 3],
    [359, 2],
    [100, 1],
  ])('a %d px screen has %d columns', (width, columns) => {
    expect(subjectColumnsFor(width)).toBe(columns);
  });
});
