// Lumora's mark: a light over an open book, drawn on a 512-unit square.
const glyph = `
  <g stroke="#ffc94d" stroke-width="14" stroke-linecap="round">
    <path d="M256 62v26M176 94l17 19M336 94l-17 19M146 160h25M366 160h-25"/>
  </g>
  <circle cx="256" cy="162" r="38" fill="#ffc94d"/>
  <path fill="#d1e4ff" d="M108 310c58-10 112 0 148 26 36-26 90-36 148-26v22c-58-10-112 0-148 26-36-26-90-36-148-26z"/>
  <path fill="#ffffff" d="M250 322c-34-24-82-33-130-28v-94c48-5 96 5 130 30zM262 322c34-24 82-33 130-28v-94c-48-5-96 5-130 30z"/>`;

export const brandBlue = '#0061a4';

/** `rounded`: the everyday icon; `square`: full bleed (maskable, iOS, splash); `none`: glyph only. */
export type IconBackground = 'rounded' | 'square' | 'circle' | 'none';

/**
 * The icon as SVG. `glyphScale` shrinks the mark around the centre: 1 keeps it inside the central
 * circle of radius 40 % that maskable icons and Android's adaptive icons may crop to.
 */
export function iconSvg(background: IconBackground, glyphScale = 1, width = 512, height = 512): string {
  const shapes: Record<IconBackground, string> = {
    rounded: `<rect width="512" height="512" rx="112" fill="${brandBlue}"/>`,
    square: `<rect x="-4096" y="-4096" width="8704" height="8704" fill="${brandBlue}"/>`,
    circle: `<circle cx="256" cy="256" r="256" fill="${brandBlue}"/>`,
    none: '',
  };
  // The mark sits a little low in its square so that light and book together are centred.
  const place = `translate(256 256) scale(${glyphScale}) translate(-256 -230)`;
  const side = Math.min(width, height);
  const viewBox = `${(512 - (512 * width) / side) / 2} ${(512 - (512 * height) / side) / 2} ${(512 * width) / side} ${(512 * height) / side}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${shapes[background]}<g transform="${place}">${glyph}</g></svg>`;
}
