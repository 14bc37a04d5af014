/*
 * Pins down how import statements are read from source text and how circles are found among them.
 * The first half feeds importsOf one text holding many spellings; the second gives cycles small
 * hand-written graphs, without touching the disk.
 */
import { describe, expect, it } from 'vitest';
import { cycles, importsOf } from './import-graph.ts';

describe('importsOf', () => {
  it('finds every kind of relative or aliased import and no package import', () => {
    const text = [
      "import { a } from './a.ts';",
      "import type { B } from '../b.ts';",
      "import {\n  type C,\n  d,\n} from './c/c.ts';",
      "import './side-effect.css';",
      "export { e } from './e.ts';",
      "export type * from './f.ts';",
      "import React from 'react';",
      "const g = () => import('./g.tsx');",
      "import { h } from '@/core/h.ts';",
      "import { i } from '@mui/material';",
      "// a comment that says from './not-an-import.ts' alone",
    ].join('\n');
    // Paths resolve from the importer's folder, app/src/x, so '../b.ts' becomes app/src/b.ts,
    // while '@/core/h.ts' starts at app/src wherever the importer lies. Results keep the order of
    // the text.
    expect(importsOf('app/src/x/y.ts', text).map(({ to, dynamic }) => ({ to, dynamic }))).toEqual([
      { to: 'app/src/x/a.ts', dynamic: false },
      { to: 'app/src/b.ts', dynamic: false },
      { to: 'app/src/x/c/c.ts', dynamic: false },
      { to: 'app/src/x/side-effect.css', dynamic: false },
      { to: 'app/src/x/e.ts', dynamic: false },
      { to: 'app/src/x/f.ts', dynamic: false },
      { to: 'app/src/x/g.tsx', dynamic: true },
      { to: 'app/src/core/h.ts', dynamic: false },
    ]);
  });
});

describe('cycles', () => {
  // In the ring with a tail, d forms a group of its own and is dropped, because only groups of two
  // or more count as circles.
  it.each([
    ['a chain', { a: ['b'], b: ['c'], c: [] }, []],
    ['a pair', { a: ['b'], b: ['a'] }, [['a', 'b']]],
    ['a ring of three beside a tail', { a: ['b'], b: ['c'], c: ['a', 'd'], d: [] }, [['a', 'b', 'c']]],
    [
      'two separate rings',
      { a: ['b'], b: ['a'], c: ['d'], d: ['c'] },
      [
        ['a', 'b'],
        ['c', 'd'],
      ],
    ],
    ['an edge out of the graph', { a: ['outside'] }, []],
  ])('%s', (_, edges: Record<string, string[]>, expected) => {
    const found = cycles(new Map(Object.entries(edges)));
    // Each group arrives sorted, but the order of groups follows the search, so they are sorted by
    // first member before comparing.
    expect(found.sort((x, y) => x[0]?.localeCompare(y[0] ?? '') ?? 0)).toEqual(expected);
  });
});
