import { writeFileSync } from 'node:fs';
import { type Browser, chromium, type Page } from 'playwright-core';
import { findChromium } from '../../../scripts/find-chromium.ts';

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

  /**
   * Like `image`, as WebP (Chromium's own encoder, quality 80): the pictures the app shows stay small on a
   * phone's connection. `size` scales the drawing to the size the app draws the picture at on a phone.
   */
  async webp(markup: string, width: number, height: number, path: string, size = { width, height }) {
    await this.page.setViewportSize({ width, height });
    await this.load(this.wrap(markup));
    const png = (await this.page.screenshot({ type: 'png' })).toString('base64');
    const webp = await this.page.evaluate(
      async ({ png, size }) => {
        const drawn = new Image();
        drawn.src = `data:image/png;base64,${png}`;
        await drawn.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D canvas');
        context.imageSmoothingQuality = 'high';
        context.drawImage(drawn, 0, 0, size.width, size.height);
        return canvas.toDataURL('image/webp', 0.8);
      },
      { png, size },
    );
    if (!webp.startsWith('data:image/webp;')) throw new Error(`${path}: this Chromium cannot write WebP`);
    writeFileSync(path, Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'));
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
