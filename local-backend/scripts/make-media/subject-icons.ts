/*
 * Holds one SVG fragment for each subject, to be placed inside an svg element with a 256 by 256
 * viewBox; the slide page supplies that element and sets its size. The Record type makes the
 * compiler reject a subject key that has no icon. The Arabic and English icons draw real letters,
 * so the page around them has to load the Noto fonts they name or the shapes will differ.
 */
import type { SubjectKey } from './palette.ts';

/**
 * Stroke attributes shared by the outlines. Without fill="none", SVG would fill the closed shapes
 * with black and hide the gradient behind them. A stroke is centred on its path, so 10 units reach
 * 5 to each side: the math square from 48 to 208 really covers 43 to 213.
 */
const line = 'fill="none" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"';

/** White pictograms on a 256-unit canvas, centred around (128, 128). */
export const subjectIcons: Record<SubjectKey, string> = {
  arabic: `
    <path d="M52 178 L52 78 Q90 66 128 84 Q166 66 204 78 L204 178 Q166 166 128 184 Q90 166 52 178 Z" ${line}/>
    <line x1="128" y1="84" x2="128" y2="184" stroke="#fff" stroke-width="8"/>
    <text x="90" y="146" font-family="Noto Naskh Arabic" font-weight="700" font-size="58" fill="#fff" text-anchor="middle">ض</text>
    <text x="166" y="146" font-family="Noto Naskh Arabic" font-weight="700" font-size="58" fill="#fff" text-anchor="middle">ع</text>`,
  math: `
    <rect x="48" y="48" width="160" height="160" rx="28" ${line}/>
    <line x1="128" y1="60" x2="128" y2="196" stroke="#fff" stroke-width="6" opacity=".5"/>
    <line x1="60" y1="128" x2="196" y2="128" stroke="#fff" stroke-width="6" opacity=".5"/>
    <path d="M88 70 V106 M70 88 H106" ${line}/>
    <path d="M150 88 H186" ${line}/>
    <path d="M74 156 L102 184 M102 156 L74 184" ${line}/>
    <path d="M150 170 H186" ${line}/><circle cx="168" cy="152" r="6" fill="#fff"/><circle cx="168" cy="188" r="6" fill="#fff"/>`,
  science: `
    <ellipse cx="128" cy="128" rx="88" ry="34" ${line}/>
    <ellipse cx="128" cy="128" rx="88" ry="34" transform="rotate(60 128 128)" ${line}/>
    <ellipse cx="128" cy="128" rx="88" ry="34" transform="rotate(-60 128 128)" ${line}/>
    <circle cx="128" cy="128" r="16" fill="#fff"/>`,
  english: `
    <path d="M56 64 H200 Q212 64 212 76 V156 Q212 168 200 168 H112 L76 198 L82 168 H56 Q44 168 44 156 V76 Q44 64 56 64 Z" ${line}/>
    <text x="128" y="144" font-family="Noto Sans" font-weight="700" font-size="72" fill="#fff" text-anchor="middle">Aa</text>`,
  social: `
    <circle cx="128" cy="128" r="82" ${line}/>
    <ellipse cx="128" cy="128" rx="36" ry="82" ${line}/>
    <path d="M50 104 H206 M50 152 H206" ${line}/>
    <line x1="128" y1="46" x2="128" y2="210" stroke="#fff" stroke-width="10"/>`,
  religion: `
    <path d="M48 190 L48 110 Q88 98 128 116 Q168 98 208 110 L208 190 Q168 178 128 196 Q88 178 48 190 Z" ${line}/>
    <line x1="128" y1="116" x2="128" y2="196" stroke="#fff" stroke-width="8"/>
    <path d="M128 40 L137 66 L164 66 L142 82 L150 108 L128 92 L106 108 L114 82 L92 66 L119 66 Z" fill="#fff"/>
    <path d="M72 76 L84 90 M184 76 L172 90" ${line} stroke-width="8"/>`,
};
