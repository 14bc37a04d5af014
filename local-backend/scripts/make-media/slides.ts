/*
 * Builds the HTML page that a renderer turns into one still picture. The subject of a slide picks
 * both the gradient and the icon, while its texts go straight into the markup. Sizes follow from
 * the frame width alone, so a caller has to pass the same width that it renders at, and the layout
 * expects a 16:9 frame.
 */
import { fontCss } from './browser.ts';
import { type SubjectKey, subjectColours } from './palette.ts';
import { subjectIcons } from './subject-icons.ts';

export interface Slide {
  subject: SubjectKey;
  /** Big Latin label, e.g. "Lesson 1 · 720p". */
  label: string;
  arabicTitle: string;
  badge: string;
  /**
   * Lies behind near-black text, so it has to be a light colour.
   */
  badgeColour: string;
}

/**
 * A video background laid out in units of the frame width, so it renders crisply at any size.
 * The bottom fifth stays empty for the timer and progress bar that ffmpeg burns in.
 */
export function slideHtml(s: Slide, width: number): string {
  const [light, dark] = subjectColours[s.subject];
  // One unit is a hundredth of the width: 6.4px at 640 and 12.8px at 1280, which makes the 8-unit
  // label 51.2px or 102.4px. A 16:9 frame is 56.25 units high, so its bottom fifth begins at 45
  // units, well below the title at 29.
  const u = width / 100;
  return `<!doctype html><html lang="ar"><head><meta charset="utf-8"><style>${fontCss}
    html, body { width: 100%; height: 100%; overflow: hidden; }
    .frame { position: relative; width: 100%; height: 100%; color: #fff; overflow: hidden;
      background: radial-gradient(circle at 80% 20%, ${light}, ${dark} 70%); }
    .ring { position: absolute; border-radius: 50%; border: ${0.5 * u}px solid rgba(255,255,255,.12); }
    .badge { position: absolute; left: ${4 * u}px; top: ${4 * u}px; padding: ${0.6 * u}px ${2 * u}px;
      border-radius: ${u}px; background: ${s.badgeColour}; color: #111; font: 800 ${3 * u}px 'Noto Sans'; }
    .icon { position: absolute; right: ${5 * u}px; top: ${6 * u}px; width: ${20 * u}px; height: ${20 * u}px; }
    .label { position: absolute; left: ${6 * u}px; top: ${17 * u}px; font: 800 ${8 * u}px 'Noto Sans'; }
    .title { position: absolute; left: ${6 * u}px; right: ${6 * u}px; top: ${29 * u}px; direction: rtl; text-align: left;
      font-size: ${4.2 * u}px; font-weight: 700; opacity: .95; }
    .brand { position: absolute; right: ${4 * u}px; top: ${4.6 * u}px; font: 700 ${2 * u}px 'Noto Sans'; letter-spacing: ${0.4 * u}px; opacity: .7; }
  </style></head><body><div class="frame">
    <div class="ring" style="width:${70 * u}px;height:${70 * u}px;right:${-20 * u}px;top:${-30 * u}px"></div>
    <div class="ring" style="width:${40 * u}px;height:${40 * u}px;left:${-12 * u}px;bottom:${-16 * u}px"></div>
    <div class="badge">${s.badge}</div><div class="brand">LUMORA</div>
    <svg class="icon" viewBox="0 0 256 256">${subjectIcons[s.subject]}</svg>
    <div class="label">${s.label}</div><div class="title"><bdi>${s.arabicTitle}</bdi></div>
  </div></body></html>`;
}
