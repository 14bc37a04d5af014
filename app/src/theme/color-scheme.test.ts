/*
 * Recomputes the stored light scheme from the brand seed with the Material library and compares
 * all roles at once, so a changed seed or stored colour fails here.
 */
import {
  type DynamicColor,
  Hct,
  hexFromArgb,
  MaterialDynamicColors,
  SchemeTonalSpot,
} from '@material/material-color-utilities';
import { expect, test } from 'vitest';
import { brandColor, lightScheme, type SchemeRole } from './color-scheme.ts';

test('the precomputed scheme is the library scheme of the brand seed', () => {
  // `#0061a4` loses its `#` and gains an opaque alpha, so `ff0061a4` is parsed as ARGB; `false`
  // selects the light variant.
  const scheme = new SchemeTonalSpot(Hct.fromInt(Number.parseInt(`ff${brandColor.slice(1)}`, 16)), false, 0);
  const colors = new MaterialDynamicColors() as unknown as Record<SchemeRole, () => DynamicColor>;
  const computed = Object.fromEntries(
    Object.keys(lightScheme).map((role) => [role, hexFromArgb(colors[role as SchemeRole]().getArgb(scheme))]),
  );
  expect(computed).toEqual(lightScheme);
});
