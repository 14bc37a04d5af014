import type { StylisElement, StylisPlugin } from '@emotion/cache';
import cssjanus from 'cssjanus';

// Mirrors declaration by declaration. cssjanus rewrites only within one declaration, so this gives what
// mirroring whole rules gives, without re-parsing each rule afterwards; and the same declarations come
// back rule after rule (`margin:0`, `padding:0 8px`), so each is mirrored once. On a cheap phone the
// whole-rule way took a fifth of the first screen's render.
const mirrored = new Map<string, string>();
// Every rewrite cssjanus makes starts from a side or direction word, a shadow, a translation, a background
// percentage, or a side or corner shorthand given two values or more. Most declarations (`display:flex`,
// `margin:0`, `color:#fff`) have none and are left alone.
const directional = /left|right|ltr|rtl|resize|shadow|translate|`/i;
const sided = /margin|padding|border|-color/i;

function mayMirror(css: string): boolean {
  if (directional.test(css) || (/background/i.test(css) && css.includes('%'))) return true;
  const colon = css.indexOf(':');
  const oneDeclaration = css.indexOf(';') === css.length - 1;
  if (!oneDeclaration) return sided.test(css);
  return sided.test(css.slice(0, colon)) && /\S\s+\S/.test(css.slice(colon + 1));
}

// Declarations a `/* @noflip */` comment just before them keeps as written.
const keptAsWritten = new WeakSet<StylisElement>();
// Declarations already mirrored: the prefixer's copy of a keyframes rule shares them with the original.
const done = new WeakSet<StylisElement>();

function mirror(css: string): string {
  if (!mayMirror(css)) return css;
  let out = mirrored.get(css);
  if (out === undefined) {
    out = cssjanus.transform(css);
    mirrored.set(css, out);
  }
  return out;
}

/** Emotion (stylis) plugin that mirrors styles for right-to-left layout; runs after the vendor prefixer. */
export const rtlPlugin: StylisPlugin = (element, index, siblings) => {
  if (element.type === 'comm') {
    const next = siblings[index + 1];
    if (next && /@noflip/.test(element.value)) keptAsWritten.add(next);
    return;
  }
  if (element.type !== 'decl' || keptAsWritten.has(element) || done.has(element)) return;
  done.add(element);
  element.return = mirror(element.return || element.value);
};

/**
 * cssjanus builds its patterns on first use: tens of milliseconds on a cheap phone, in one piece. Run
 * early, while start-up waits on the network, that no longer lands in the first screen's commit.
 */
export function prepareMirroring(): void {
  mirror('margin-left:0 1px 2px 3px;');
}
