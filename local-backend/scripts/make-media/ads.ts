/*
 * Draws the three advertising banners of the local backend as WebP pictures. Each entry in the
 * list supplies colours, texts and a small SVG emblem, which are placed into one fixed HTML page
 * of 960 × 540 px. The renderer takes a screenshot of that page and scales it down before writing
 * the file.
 */
import { fontCss, type Renderer } from './browser.ts';
import { out } from './paths.ts';

interface Ad {
  /**
   * Start and end of the background gradient, from the top left corner to the bottom right.
   */
  colours: readonly [string, string];
  /**
   * Fills the action button and the emblem's disc and colours the large badge text, so the emblem
   * needs strokes that stand out against it.
   */
  accent: string;
  /**
   * Text of more than four characters is set at 60 px instead of 80 to fit the 240 px circle: the
   * five letters of 'مباشر' get 60, the four digits of '١٠٠٠' get 80.
   */
  badge: string;
  badgeNote: string;
  title: string;
  subtitle: string;
  action: string;
  /**
   * SVG content without its outer element, drawn in a 100 × 100 view box.
   */
  emblem: string;
}

/**
 * The order decides the file names, so moving an entry changes which picture each name holds.
 */
const ads: Ad[] = [
  {
    colours: ['#4f46e5', '#7c3aed'],
    accent: '#fbbf24',
    badge: '٥٠٪',
    badgeNote: 'خصم',
    title: 'خصم ٥٠٪ على باقات الترم الثاني',
    subtitle: 'لكل المواد ومع كل المدرسين حتى نهاية الشهر',
    action: 'اشترك الآن',
    emblem:
      '<path d="M30 70 L70 30 M34 34 h0.1 M66 66 h0.1" stroke="#1e1b4b" stroke-width="10" stroke-linecap="round"/>',
  },
  {
    colours: ['#f97316', '#db2777'],
    accent: '#ffffff',
    badge: 'مباشر',
    badgeNote: 'كل خميس',
    title: 'مراجعات ليلة الامتحان بث مباشر',
    subtitle: 'اسأل مدرسك مباشرة، الخميس الساعة ٨ مساءً',
    action: 'احجز مكانك',
    emblem:
      '<circle cx="50" cy="50" r="14" fill="#db2777"/><circle cx="50" cy="50" r="28" fill="none" stroke="#db2777" stroke-width="6" opacity=".5"/>',
  },
  {
    colours: ['#059669', '#0d9488'],
    accent: '#fde68a',
    badge: '١٠٠٠',
    badgeNote: 'نقطة',
    title: 'مسابقة الأسبوع: نافس زملاءك',
    subtitle: 'أجب في الوقت المحدد وتصدّر لوحة الترتيب',
    action: 'ادخل المسابقة',
    emblem:
      '<path d="M30 24 H70 V44 Q70 66 50 68 Q30 66 30 44 Z M50 68 V80 M36 82 H64" fill="none" stroke="#065f46" stroke-width="7" stroke-linejoin="round" stroke-linecap="round"/>',
  },
];

function banner(ad: Ad): string {
  const [from, to] = ad.colours;
  // The values go in unescaped, so a text must be valid HTML as it stands. The renderer leaves
  // markup that starts with a doctype unwrapped, which is why the font CSS is included here.
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>${fontCss}
    html, body { width: 960px; height: 540px; overflow: hidden; }
    .frame { width: 960px; height: 540px; overflow: hidden; color: #fff; position: relative;
      background: linear-gradient(135deg, ${from}, ${to}); }
    .blob { position: absolute; border-radius: 50%; background: #fff; }
    .text { position: absolute; right: 72px; top: 92px; width: 560px; }
    h1 { font-size: 60px; line-height: 1.25; font-weight: 800; }
    p { margin-top: 22px; font-size: 26px; line-height: 1.6; opacity: .92; }
    .cta { display: inline-block; margin-top: 38px; padding: 14px 44px; border-radius: 40px;
      background: ${ad.accent}; color: #1f2937; font-size: 28px; font-weight: 700;
      box-shadow: 0 10px 24px rgba(0,0,0,.2); }
    .badge { position: absolute; left: 80px; top: 136px; width: 240px; height: 240px; border-radius: 50%;
      background: rgba(255,255,255,.16); border: 3px solid rgba(255,255,255,.5);
      display: flex; flex-direction: column; align-items: center; justify-content: center; }
    .badge b { font-size: ${ad.badge.length > 4 ? 60 : 80}px; line-height: 1.1; font-weight: 800; color: ${ad.accent}; }
    .badge span { font-size: 30px; font-weight: 600; }
    .emblem { position: absolute; left: 52px; top: 104px; width: 100px; height: 100px; border-radius: 50%;
      background: ${ad.accent}; box-shadow: 0 8px 20px rgba(0,0,0,.2); }
    .brand { position: absolute; left: 80px; bottom: 40px; font: 700 22px 'Noto Sans'; letter-spacing: 3px; opacity: .75; }
  </style></head><body><div class="frame">
    <div class="blob" style="width:520px;height:520px;left:-160px;bottom:-260px;opacity:.08"></div>
    <div class="blob" style="width:300px;height:300px;right:-90px;top:-120px;opacity:.1"></div>
    <div class="badge"><span>${ad.badgeNote}</span><b>${ad.badge}</b></div>
    <svg class="emblem" viewBox="0 0 100 100">${ad.emblem}</svg>
    <div class="text"><h1>${ad.title}</h1><p>${ad.subtitle}</p><div class="cta">${ad.action}</div></div>
    <div class="brand">LUMORA</div>
  </div></body></html>`;
}

// Drawn at 960 x 540, kept at the width of a phone's screen in pixels (360 wide at 2x), the width the home
// tab draws an ad at.
const kept = { width: 720, height: 405 };

export async function makeAds(r: Renderer): Promise<void> {
  for (const [index, ad] of ads.entries()) {
    // Awaited one at a time because the renderer has a single page, and a second banner would
    // replace the first before its screenshot. Both sides shrink by the same 0.75, so nothing is
    // distorted; index 0 becomes ad-1.webp.
    await r.webp(banner(ad), 960, 540, out('images/ads', `ad-${index + 1}.webp`), kept);
  }
}
