// Cuts the Arabic faces of @fontsource/noto-sans-arabic down to the ranges `noto-sans-arabic.css` declares
// and writes them next to it. Run it after changing those ranges or the fontsource version:
//   npx tsx app/scripts/subset-arabic-font.ts
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';
import { arabicFaces } from '../src/theme/arabic-font-faces.ts';

const theme = join(import.meta.dirname, '..', 'src', 'theme');
const fontsource = dirname(
  createRequire(import.meta.url).resolve('@fontsource/noto-sans-arabic/package.json'),
);

for (const face of arabicFaces(readFileSync(join(theme, 'noto-sans-arabic.css'), 'utf8'))) {
  const source = readFileSync(
    join(fontsource, 'files', `noto-sans-arabic-arabic-${face.weight}-normal.woff2`),
  );
  let text = '';
  for (const [from, to] of face.ranges) for (let c = from; c <= to; c++) text += String.fromCodePoint(c);
  const cut = await subsetFont(source, text, { targetFormat: 'woff2' });
  writeFileSync(join(theme, face.file), cut);
  console.log(`${face.file}: ${source.length} → ${cut.length} bytes`);
}
copyFileSync(join(fontsource, 'LICENSE'), join(theme, 'fonts', 'OFL.txt'));
