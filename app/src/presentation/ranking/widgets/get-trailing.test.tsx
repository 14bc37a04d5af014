/*
 * Renders five consecutive places and checks where trophies give way to numbers.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getTrailing } from './get-trailing.tsx';

describe('getTrailing', () => {
  it('marks the first three places with trophies and the others with their number', () => {
    const { container } = render(
      <ul>
        {[0, 1, 2, 3, 4].map((i) => (
          <li key={i}>{getTrailing(i)}</li>
        ))}
      </ul>,
    );
    // Each row is reduced to its kind of marker and its text; a trophy is an svg, so its text is
    // empty.
    const marks = Array.from(container.querySelectorAll('li'), (li) => [
      li.querySelector('svg') ? 'trophy' : 'text',
      li.textContent,
    ]);
    // Index 3 is the first without a colour and shows 4, its one-based place.
    expect(marks).toEqual([
      ['trophy', ''],
      ['trophy', ''],
      ['trophy', ''],
      ['text', '4'],
      ['text', '5'],
    ]);
  });
});
