import { unlinkSync, writeFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../../scripts/find-chromium.ts';
import { ffmpeg } from './ffmpeg.ts';

/** Base CSS of every rendered page: the Arabic and Latin faces that ship with Noto. */
export const fontCss = `
  * { box-sizing: border-box; margin: 0; padding: 0; }
  html, body { font-family: 'Noto Sans Arabic', 'Noto Sans', sans-serif; }
`;

export class Renderer {
  private constructor(
    private readonly browser: Browser,
    private readonly page: Page,
  ) {}

  static async open(): Promise<Renderer> {
    const executablePath = findChromium() ?? '/usr/bin/chromium';
    const browser = await chromium.launch({ executablePath });
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    return new Renderer(browser, page);
  }

  /** Screenshots an HTML document (or a bare SVG) at exactly width x height. */
  async image(markup: string, width: number, height: number, path: string, type: 'png' | 'jpeg' = 'png') {
    await this.page.setViewportSize({ width, height });
    await this.load(this.wrap(markup));
    await this.page.screenshot({ path, type, ...(type === 'jpeg' ? { quality: 85 } : {}) });
  }

  /** Like `image`, as WebP: the pictures the app shows stay small on a phone's connection. */
  async webp(markup: string, width: number, height: number, path: string) {
    const png = `${path}.png`;
    await this.image(markup, width, height, png);
    ffmpeg(['-i', png, '-c:v', 'libwebp', '-quality', '80', path]);
    unlinkSync(png);
  }

  /** Prints an HTML document to an A4 PDF with "page n of m" footers and checks its page count. */
  async pdf(html: string, footer: string, path: string, expectedPages: number) {
    await this.load(html);
    const bytes = await this.page.pdf({
      format: 'A4',
      printBackground: true,
      displayHeaderFooter: true,
      headerTemplate: '<span></span>',
      footerTemplate: footer,
      margin: { top: '18mm', bottom: '20mm', left: '16mm', right: '16mm' },
    });
    const pages = bytes.toString('latin1').match(/\/Type\s*\/Page\b(?!s)/g)?.length ?? 0;
    if (pages !== expectedPages) throw new Error(`${path}: ${pages} pages, expected ${expectedPages}`);
    writeFileSync(path, bytes);
  }

  close(): Promise<void> {
    return this.browser.close();
  }

  private wrap(markup: string): string {
    if (markup.trimStart().startsWith('<!doctype')) return markup;
    return `<!doctype html><html><head><meta charset="utf-8"><style>${fontCss} body{overflow:hidden}</style></head><body>${markup}</body></html>`;
  }

  private async load(html: string) {
    await this.page.setContent(html, { waitUntil: 'load' });
    await this.page.evaluate(() => document.fonts.ready.then(() => undefined));
  }
}
