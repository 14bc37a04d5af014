/** Draws nothing: stands in for a picture that is not read (yet). */
export const EMPTY_SVG = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 1 1"></svg>';

/** "#rrggbb" of a colour given as ARGB (0xFF0061A4) or as "#rrggbb"; the alpha is dropped. */
export function svgColorHex(color: number | string): string {
  if (typeof color === 'number') return `#${(color >>> 0).toString(16).padStart(8, '0').slice(2)}`;
  if (!/^#[0-9a-f]{6}$/i.test(color)) throw new Error(`Colour ${color} is not "#rrggbb"`);
  return color.toLowerCase();
}

/** The SVG text with every black "#000000" (the parts drawn to take the tint) in the colour. */
export function recolorSvg(svg: string, color: number | string): string {
  return svg.replaceAll('#000000', svgColorHex(color));
}
