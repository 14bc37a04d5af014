// Copies pdf.js's character maps, standard fonts, colour profiles and wasm decoders into public/pdfjs,
// where the PDF viewer points pdf.js at them. Run before every build: `tsx app/scripts/copy-pdfjs.ts`.
import { cpSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const pdfjs = dirname(createRequire(import.meta.url).resolve('pdfjs-dist/package.json'));
const target = join(import.meta.dirname, '..', 'public', 'pdfjs');

rmSync(target, { recursive: true, force: true });
for (const folder of ['cmaps', 'standard_fonts', 'iccs', 'wasm']) {
  cpSync(join(pdfjs, folder), join(target, folder), { recursive: true });
}
console.log(`pdf.js assets copied to ${target}`);
