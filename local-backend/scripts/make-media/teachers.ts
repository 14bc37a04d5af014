/*
 * Draws flat cartoon portraits as SVG and renders them to WebP files. Each entry of the looks
 * table goes through avatar, which stacks the pieces from the helper functions in paint order and
 * hands the result to the renderer. The helpers share one 256-unit coordinate system, so moving
 * the face means moving hair, scarf, glasses and beard with it. A piece that a look does not need
 * is an empty string.
 */
import type { Renderer } from './browser.ts';
import { out } from './paths.ts';

interface Look {
  background: string;
  skin: string;
  shirt: string;
  /**
   * Also colours the beard and, for the hijab style, the scarf.
   */
  hair: string;
  style: 'short' | 'hijab' | 'curly' | 'long' | 'bald';
  glasses?: boolean;
  beard?: boolean;
}

/**
 * The order fixes the file names: the first look becomes teacher-1.webp and the sixth
 * teacher-6.webp. An entry inserted in the middle would shift the later faces to other numbers.
 */
const looks: Look[] = [
  { background: '#cfe8ff', skin: '#e0ac82', shirt: '#3454c7', hair: '#2b1d14', style: 'short' },
  { background: '#f7d6e4', skin: '#e8b995', shirt: '#ffffff', hair: '#b0406a', style: 'hijab' },
  {
    background: '#d8f1e4',
    skin: '#c68a62',
    shirt: '#6b7b8c',
    hair: '#8c8c8c',
    style: 'bald',
    glasses: true,
    beard: true,
  },
  {
    background: '#e6defb',
    skin: '#f0c7a4',
    shirt: '#e9e4f7',
    hair: '#2f3a66',
    style: 'hijab',
    glasses: true,
  },
  { background: '#ffe6c7', skin: '#a86f4c', shirt: '#15906a', hair: '#1a1a1a', style: 'curly' },
  { background: '#fde2dc', skin: '#edbd98', shirt: '#c23b65', hair: '#5a3522', style: 'long' },
];

/**
 * Long hair has a part that the shirt and the face must cover, so it is painted before them.
 */
function hairBack(l: Look): string {
  if (l.style === 'long')
    return `<path d="M76 200 Q66 120 96 86 Q128 62 160 86 Q190 120 180 200 Z" fill="${l.hair}"/>`;
  return '';
}

/**
 * Painted last, over the forehead. The switch has no default, so under strict null checks a new
 * style without a case here fails to compile instead of putting "undefined" into the SVG.
 */
function hairFront(l: Look): string {
  switch (l.style) {
    case 'short':
      return `<path d="M88 112 Q86 68 128 64 Q172 66 170 112 Q160 88 128 88 Q100 88 88 112 Z" fill="${l.hair}"/>`;
    case 'curly':
      return [
        [90, 104],
        [96, 86],
        [110, 74],
        [128, 70],
        [146, 74],
        [160, 86],
        [166, 104],
        [118, 84],
        [138, 84],
      ]
        .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="15" fill="${l.hair}"/>`)
        .join('');
    case 'long':
      return `<path d="M90 116 Q88 70 128 66 Q170 70 166 116 Q150 86 118 90 Q102 94 90 116 Z" fill="${l.hair}"/>`;
    case 'bald':
      return `<path d="M90 108 Q90 92 96 86 M166 108 Q166 92 160 86" stroke="${l.hair}" stroke-width="8" fill="none" stroke-linecap="round"/>`;
    case 'hijab':
      return `<path d="M86 120 Q86 76 128 74 Q170 76 170 120 Q162 96 128 94 Q94 96 86 120 Z" fill="${l.hair}"/>
        <path d="M86 120 Q92 96 128 94 Q164 96 170 120" fill="none" stroke="#fff" stroke-width="3" opacity=".35"/>`;
  }
}

/** A scarf falling over neck and shoulders, drawn between the shirt and the face. */
function drape(l: Look): string {
  if (l.style !== 'hijab') return '';
  return `<path d="M74 128 Q72 66 128 62 Q184 66 182 128 Q186 180 196 214 Q128 238 60 214 Q70 180 74 128 Z" fill="${l.hair}"/>
    <path d="M60 214 Q128 238 196 214" fill="none" stroke="#000" stroke-width="3" opacity=".12"/>`;
}

/**
 * The lenses share their centres with the eyes, at (110, 124) and (146, 124), so the two must move
 * together. Beard and glasses come after the skin, which would otherwise cover them.
 */
function face(l: Look): string {
  const glasses = l.glasses
    ? `<g fill="none" stroke="#222" stroke-width="4"><circle cx="110" cy="124" r="13"/><circle cx="146" cy="124" r="13"/><path d="M123 124 H133"/></g>`
    : '';
  const beard = l.beard
    ? `<path d="M92 136 Q96 178 128 182 Q160 178 164 136 Q150 160 128 160 Q106 160 92 136 Z" fill="${l.hair}"/>`
    : '';
  return `<ellipse cx="128" cy="126" rx="40" ry="46" fill="${l.skin}"/>
    <circle cx="110" cy="124" r="4.5" fill="#2a2a2a"/><circle cx="146" cy="124" r="4.5" fill="#2a2a2a"/>
    <path d="M114 150 Q128 160 142 150" stroke="#8a4b3a" stroke-width="4" fill="none" stroke-linecap="round"/>
    <circle cx="100" cy="142" r="7" fill="#e8796b" opacity=".25"/><circle cx="156" cy="142" r="7" fill="#e8796b" opacity=".25"/>
    ${beard}${glasses}`;
}

/**
 * The figure is enlarged 1.12 times around the bottom centre (128, 256), so the shirt stays on the
 * lower edge while the head rises: the face centre moves from y = 126 to 256 - 1.12 * 130 = 110.4.
 * The scarf has to follow the shirt and neck but precede the face, or it would hide it.
 */
function avatar(l: Look): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
    <rect width="256" height="256" fill="${l.background}"/>
    <circle cx="128" cy="128" r="118" fill="#fff" opacity=".35"/>
    <g transform="translate(128 256) scale(1.12) translate(-128 -256)">
    ${hairBack(l)}
    <path d="M40 256 Q44 196 100 184 L156 184 Q212 196 216 256 Z" fill="${l.shirt}"/>
    <path d="M40 256 Q44 196 100 184 L156 184 Q212 196 216 256 Z" fill="#000" opacity=".06"/>
    <rect x="114" y="160" width="28" height="30" rx="10" fill="${l.skin}"/>
    <path d="M108 184 L128 208 L148 184" fill="none" stroke="#fff" stroke-width="5" opacity=".7"/>
    ${drape(l)}${face(l)}${hairFront(l)}
    </g>
  </svg>`;
}

export async function makeTeacherPortraits(r: Renderer): Promise<void> {
  for (const [index, look] of looks.entries()) {
    await r.webp(avatar(look), 256, 256, out('images/teachers', `teacher-${index + 1}.webp`));
  }
}
