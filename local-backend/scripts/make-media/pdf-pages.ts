/** Building blocks of the generated lesson documents: one A4 page each. */

export const arabicDigits = (n: number) => String(n).replace(/\d/g, (d) => '٠١٢٣٤٥٦٧٨٩'[Number(d)] ?? d);

/**
 * page() shows the entries at index, index + 3 and index + 5, wrapping around. With seven entries
 * these are three different paragraphs; with five, the first and the last would be the same.
 */
const paragraphs = [
  'في المثلث القائم الزاوية يكون مربع طول الوتر مساويًا لمجموع مربعي طولي الضلعين الآخرين، وهذه هي نظرية فيثاغورس التي نستخدمها لحساب طول ضلع مجهول إذا عُلم طولا الضلعين الآخرين.',
  'لاحظ أن الوتر هو أطول أضلاع المثلث القائم، وهو الضلع المقابل للزاوية القائمة دائمًا. ابدأ كل مسألة برسم المثلث وتحديد الوتر قبل التعويض في القانون.',
  'الكسر العادي يتكون من بسط ومقام، ولا يجوز أن يكون المقام صفرًا. لجمع كسرين نوحّد المقامات أولًا ثم نجمع البسوط ونبقي المقام الموحد كما هو.',
  'عند حل المعادلة من الدرجة الأولى في مجهول واحد ننقل الحدود التي تحتوي على المجهول إلى طرف والحدود الثابتة إلى الطرف الآخر، ثم نقسم على معامل المجهول.',
  'المساحة تقاس بالوحدات المربعة مثل السنتيمتر المربع، أما المحيط فيقاس بوحدات الطول. انتبه إلى الوحدات في الإجابة النهائية فهي جزء من الحل.',
  'تمثل البيانات بالأعمدة البيانية لتسهيل المقارنة بين القيم، ويكتب على كل محور اسمه ووحدته، ويختار مقياس رسم مناسب لأكبر قيمة في الجدول.',
  'للتحقق من صحة الحل عوّض بالقيمة التي حصلت عليها في المعادلة الأصلية؛ فإذا تساوى الطرفان كان الحل صحيحًا، وإلا فراجع خطوات الحل خطوة خطوة.',
];

const latin = [
  'Pythagoras: in a right triangle, a² + b² = c², where c is the hypotenuse.',
  'Key terms: numerator, denominator, common denominator, simplest form.',
  'Linear equation: ax + b = 0 gives x = −b / a when a ≠ 0.',
  'Area is measured in cm², perimeter in cm. Always write the unit.',
  'Check your answer by substituting it back into the original equation.',
];

/**
 * Each row is the 3-4-5 triangle times k + seed % 3, so c comes out whole. For seed 2 the first
 * row is 9, 12 and 15. The remainder keeps the factor between 1 and 6, however long the document
 * is.
 */
function table(seed: number): string {
  const rows = [1, 2, 3, 4].map((k) => {
    const a = 3 * (k + (seed % 3));
    const b = 4 * (k + (seed % 3));
    return `<tr><td>${arabicDigits(k)}</td><td>${a}</td><td>${b}</td><td>${Math.hypot(a, b)}</td></tr>`;
  });
  return `<table><thead><tr><th>المثال</th><th>a</th><th>b</th><th>c = √(a² + b²)</th></tr></thead>
    <tbody>${rows.join('')}</tbody></table>`;
}

/**
 * Draws five bars whose heights vary with the page index, so the figures of neighbouring figure
 * pages differ.
 */
function figure(seed: number): string {
  const bars = [40, 75, 55, 95, 65].map((h, i) => {
    // The remainder keeps heights between 30 and 119. For seed 1 the first bar is (40 + 13) % 90 +
    // 30 = 83 and the fourth is 108 % 90 + 30 = 48. Subtracting the height from 170 stands each
    // bar on the axis, and the tallest possible one ends at y = 51, below the top of the vertical
    // line at 20.
    const height = ((h + seed * 13) % 90) + 30;
    return `<rect x="${40 + i * 70}" y="${170 - height}" width="44" height="${height}" fill="#5b8def"/>
      <text x="${62 + i * 70}" y="192" font-size="14" text-anchor="middle" fill="#333">${arabicDigits(i + 1)}</text>`;
  });
  // The seed is the 0-based page index, so the caption carries the page's number. Figures fall on
  // odd indexes only, which makes their numbers 2, 4, 6 and so on.
  return `<figure><svg width="420" height="200" viewBox="0 0 420 200">
      <line x1="30" y1="170" x2="400" y2="170" stroke="#333" stroke-width="2"/>
      <line x1="30" y1="20" x2="30" y2="170" stroke="#333" stroke-width="2"/>${bars.join('')}</svg>
    <figcaption>شكل ${arabicDigits(seed + 1)}: درجات خمسة طلاب في الاختبار القصير (Figure ${seed + 1})</figcaption></figure>`;
}

/** One page: a heading, text in both scripts and, alternately, a table or a figure. */
export function page(heading: string, subtitle: string, index: number, lastPage: boolean): string {
  // Wraps around, so any page index works with a short list: index 5 with offset 3 takes entry 8 %
  // 7 = 1 of the paragraphs. An empty list would print "undefined".
  const pick = <T>(list: T[], offset: number) => list[(index + offset) % list.length];
  const extra = index % 2 === 0 ? table(index) : figure(index);
  // html() in pdfs.ts searches for the exact text <section class=""> to place the cover, so a
  // change to this tag must be made there as well.
  return `<section class="${lastPage ? 'last' : ''}">
    <h2>${heading}</h2><div class="sub" dir="ltr">${subtitle}</div>
    <p>${pick(paragraphs, 0)}</p><p>${pick(paragraphs, 3)}</p>
    <p class="latin" dir="ltr">${pick(latin, 0)}</p>
    ${extra}
    <div class="note"><b>تذكّر:</b> ${pick(paragraphs, 5)}</div>
  </section>`;
}

/**
 * Every section but the last forces a page break after it; a break after the last could add a
 * blank page. Nothing here stops a section from growing past one A4 page. Larger type or longer
 * text that overflows raises the page count, and Renderer.pdf then throws.
 */
export const documentCss = `
  section { break-after: page; font-size: 15px; line-height: 1.9; color: #1f2937; }
  section.last { break-after: auto; }
  h1 { font-size: 30px; color: #3454c7; margin-bottom: 4px; }
  h2 { font-size: 22px; color: #3454c7; border-bottom: 3px solid #dbe4ff; padding-bottom: 6px; }
  .sub { font: 600 13px 'Noto Sans'; color: #6b7280; margin: 4px 0 12px; text-align: right; }
  p { margin-bottom: 12px; }
  .latin { font-family: 'Noto Sans'; color: #374151; background: #f3f6ff; padding: 8px 12px; }
  table { width: 100%; border-collapse: collapse; margin: 12px 0; font-size: 14px; }
  th, td { border: 1px solid #c7d2fe; padding: 6px; text-align: center; }
  th { background: #e0e7ff; }
  figure { text-align: center; margin: 12px 0; }
  figcaption { font-size: 13px; color: #4b5563; }
  .note { border-right: 5px solid #f2c94c; background: #fffbea; padding: 8px 14px; }
  .cover { text-align: center; padding: 24px 0 16px; margin-bottom: 16px; border-bottom: 2px solid #e5e7eb; }
  .cover .en { font: 600 16px 'Noto Sans'; color: #6b7280; }
`;
