/** One face of the cut Arabic font, as its stylesheet declares it. */
export interface ArabicFace {
  readonly weight: number;
  /** The file, relative to the stylesheet. */
  readonly file: string;
  /** The code points kept, as inclusive ranges. */
  readonly ranges: readonly (readonly [number, number])[];
}

/** Reads the faces of `noto-sans-arabic.css`: the one place that says which characters the cut keeps. */
export function arabicFaces(css: string): ArabicFace[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body = '']) => {
    const weight = Number(/font-weight:\s*(\d+)/.exec(body)?.[1]);
    const file = /url\(([^)]+)\)/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    if (!weight || !file || !range) throw new Error(`an incomplete @font-face: ${body.trim()}`);
    const ranges = range.split(',').map((part): [number, number] => {
      const [from = '', to = from] = part.trim().replace(/^U\+/i, '').split('-');
      return [Number.parseInt(from, 16), Number.parseInt(to, 16)];
    });
    return { weight, file, ranges };
  });
}
