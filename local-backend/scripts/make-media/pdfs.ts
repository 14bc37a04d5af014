/*
 * Generates the lesson PDFs: each document entry becomes one HTML text with a section per page,
 * which the renderer prints with a shared footer. The page count of an entry sets the number of
 * sections and is also what the printed file is checked against.
 */
import { fontCss, type Renderer } from './browser.ts';
import { out } from './paths.ts';
import { arabicDigits, documentCss, page } from './pdf-pages.ts';

interface Doc {
  file: string;
  title: string;
  english: string;
  pages: number;
  /** Heading of page i (0-based). */
  heading: (i: number) => [arabic: string, latin: string];
}

/**
 * Matched by index with unitsEn, so both lists must keep the same order and length. The 100-page
 * book needs ten entries, one for every ten pages.
 */
const units = [
  'الأعداد النسبية',
  'الكسور',
  'المعادلات',
  'المتباينات',
  'الهندسة',
  'المساحات',
  'الإحصاء',
  'الاحتمالات',
  'الدوال',
  'المراجعة العامة',
];
const unitsEn = [
  'Rational numbers',
  'Fractions',
  'Equations',
  'Inequalities',
  'Geometry',
  'Areas',
  'Statistics',
  'Probability',
  'Functions',
  'Final review',
];

const docs: Doc[] = [
  {
    file: 'lesson-short.pdf',
    title: 'ملخص درس نظرية فيثاغورس',
    english: 'Lesson summary: the Pythagorean theorem',
    pages: 2,
    heading: (i) => (i === 0 ? ['القانون وشرحه', 'The rule'] : ['أمثلة محلولة', 'Worked examples']),
  },
  {
    file: 'lesson-12.pdf',
    title: 'مذكرة الوحدة الأولى: الكسور والعمليات عليها',
    english: 'Unit 1 notes: fractions and their operations',
    pages: 12,
    heading: (i) => [`الدرس ${arabicDigits(i + 1)}`, `Lesson ${i + 1}`],
  },
  {
    file: 'book-100.pdf',
    title: 'كتاب المراجعة النهائية في الرياضيات',
    english: 'Final revision book: Mathematics',
    pages: 100,
    // Page index 37 is unit 4 (entry 3, Inequalities), part 8.
    heading: (i) => [
      `الوحدة ${arabicDigits(Math.floor(i / 10) + 1)}: ${units[Math.floor(i / 10)]} – الجزء ${arabicDigits((i % 10) + 1)}`,
      `Unit ${Math.floor(i / 10) + 1}: ${unitsEn[Math.floor(i / 10)]} · part ${(i % 10) + 1}`,
    ],
  },
];

/**
 * Chromium fills in the elements with the classes pageNumber and totalPages. The styles are inline
 * because the page's own CSS does not reach the footer.
 */
const footer = `<div dir="rtl" style="width:100%;font-size:9px;font-family:'Noto Sans Arabic','Noto Sans';color:#6b7280;
  text-align:center">Lumora · صفحة <span class="pageNumber"></span> من <span class="totalPages"></span></div>`;

function html(doc: Doc): string {
  const sections = Array.from({ length: doc.pages }, (_, i) => {
    const [heading, latin] = doc.heading(i);
    return page(heading, latin, i, i === doc.pages - 1);
  });
  const cover = `<div class="cover"><h1>${doc.title}</h1><div class="en" dir="ltr">${doc.english}</div></div>`;
  // With a string pattern, replace changes only the first match, so the cover lands inside the
  // first section and shares its page. That needs at least two pages, since a sole section would
  // have the class "last" and not match.
  return `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>${doc.title}</title>
    <style>${fontCss}${documentCss}</style></head><body>${sections.join('').replace('<section class="">', `<section class="">${cover}`)}</body></html>`;
}

export async function makePdfs(r: Renderer): Promise<void> {
  for (const doc of docs) await r.pdf(html(doc), footer, out('pdf', doc.file), doc.pages);
}
