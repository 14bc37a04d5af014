/*
 * Draws the subject tiles, the package covers and the quiz picture as SVG strings and passes each
 * to the `Renderer` with an output path from `out`. Every maker builds a body, wraps it with `svg`
 * in a canvas whose viewBox equals its pixel size, and awaits one render before it starts the
 * next. Tiles and covers look up gradient and icon by the same subject key, so a subject keeps its
 * look in both.
 */
import type { Renderer } from './browser.ts';
import { subjectColours, subjectKeys } from './palette.ts';
import { out } from './paths.ts';
import { subjectIcons } from './subject-icons.ts';

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/**
 * The 0 to 1 coordinates are relative to the filled shape, so the light shade sits at its top left
 * and the dark one at its bottom right at any size. `id` must match the `url(#...)` in the body
 * that uses it.
 */
function gradient(id: string, [light, dark]: readonly [string, string]): string {
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`;
}

// The home tab draws a subject's picture 40 pixels wide: kept at 96, enough for a screen of 2.4x.
const subjectTile = { width: 96, height: 96 };

export async function makeSubjectTiles(r: Renderer): Promise<void> {
  for (const key of subjectKeys) {
    const body = `${gradient('g', subjectColours[key])}
      <rect width="256" height="256" fill="url(#g)"/>
      <circle cx="210" cy="40" r="70" fill="#fff" opacity=".08"/><circle cx="30" cy="226" r="60" fill="#000" opacity=".06"/>
      <g filter="drop-shadow(0 4px 6px rgba(0,0,0,.18))">${subjectIcons[key]}</g>`;
    // All coordinates above are on a 256 grid; kept at 96, the circle of radius 70 comes out about
    // 26 pixels.
    await r.webp(svg(256, 256, body), 256, 256, out('images/subjects', `${key}.webp`), subjectTile);
  }
}

/**
 * The order sets the file names: math becomes package-1.webp and english package-4.webp, so moving
 * an entry renames pictures.
 */
const covers = [
  { key: 'math', pattern: 'circles' },
  { key: 'science', pattern: 'waves' },
  { key: 'arabic', pattern: 'diamonds' },
  { key: 'english', pattern: 'circles' },
] as const;

function coverPattern(kind: 'circles' | 'waves' | 'diamonds'): string {
  if (kind === 'circles') {
    // Radii grow from 80 to 360 while opacity falls from 0.28 to 0.12; the canvas edge cuts the
    // outer rings.
    return [0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<circle cx="120" cy="300" r="${80 + i * 70}" fill="none" stroke="#fff" stroke-width="2" opacity="${0.28 - i * 0.04}"/>`,
      )
      .join('');
  }
  if (kind === 'waves') {
    // `T` mirrors the previous control point: the first line bends up towards y 70 until x 320,
    // then down towards 170.
    return [0, 1, 2, 3, 4, 5]
      .map(
        (i) =>
          `<path d="M0 ${120 + i * 40} Q160 ${70 + i * 40} 320 ${120 + i * 40} T640 ${120 + i * 40}" fill="none" stroke="#fff" stroke-width="3" opacity="${0.25 - i * 0.03}"/>`,
      )
      .join('');
  }
  const cells: string[] = [];
  // Centres 84 apart reach x 588 and y 336, enough to cover 640 by 360; `(x + y) % 3` cycles the
  // opacity through 0.04, 0.08 and 0.12.
  for (let x = 0; x < 8; x++) {
    for (let y = 0; y < 5; y++) {
      cells.push(
        `<rect x="${x * 84 - 20}" y="${y * 84 - 20}" width="40" height="40" transform="rotate(45 ${x * 84} ${y * 84})" fill="#fff" opacity="${0.04 + ((x + y) % 3) * 0.04}"/>`,
      );
    }
  }
  return cells.join('');
}

export async function makePackageCovers(r: Renderer): Promise<void> {
  for (const [index, { key, pattern }] of covers.entries()) {
    const body = `${gradient('g', subjectColours[key])}
      <rect width="640" height="360" fill="url(#g)"/>${coverPattern(pattern)}
      <g transform="translate(430 90) scale(.75)" opacity=".9">${subjectIcons[key]}</g>`;
    await r.webp(svg(640, 360, body), 640, 360, out('images/packages', `package-${index + 1}.webp`));
  }
}

export async function makeQuizPicture(r: Renderer): Promise<void> {
  const label = (x: number, y: number, text: string, size = 30, colour = '#1d2a4d') =>
    `<text x="${x}" y="${y}" font-family="Noto Sans Arabic" font-weight="700" font-size="${size}" fill="${colour}" text-anchor="middle" direction="rtl">${text}</text>`;
  // The legs are 270 and 360 pixels, 90 to the centimetre, so the triangle is drawn in the 3 to 4
  // ratio its labels state.
  const body = `<rect width="640" height="400" fill="#fbfcff"/>
    <path d="M0 0 H640 V400 H0 Z" fill="none" stroke="#dfe6f5" stroke-width="2"/>
    <polygon points="180,60 180,330 540,330" fill="#e8efff" stroke="#3454c7" stroke-width="5" stroke-linejoin="round"/>
    <path d="M180 300 H210 V330" fill="none" stroke="#3454c7" stroke-width="4"/>
    ${label(160, 52, 'أ', 34)}${label(158, 362, 'ب', 34)}${label(562, 362, 'ج', 34)}
    ${label(130, 205, '٣ سم', 28, '#c23b65')}${label(360, 372, '٤ سم', 28, '#c23b65')}
    ${label(390, 178, 'س = ؟', 30, '#15906a')}`;
  await r.image(svg(640, 400, body), 640, 400, out('images/quiz/question-1.png'));
}
