// Writes the demo platform's sample documents, drawn with plain PDF operators: a two-page bill, a
// one-page invoice and a 60-page transport contract (for reading long documents: paging through, zooming in on small print).
// Latin text uses the standard Helvetica font; the Chinese lines use the non-embedded "STSong-Light"
// with the predefined "UniGB-UCS2-H" CMap, as server-made Chinese contracts and bills often do, so
// the viewer must bring the CMaps itself. Nothing is embedded. Run: node scripts/sample_pdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/** A text in UCS-2 big-endian hex, as the UniGB-UCS2-H CMap reads it. */
function ucs2(text) {
  return [...text].map((ch) => ch.codePointAt(0).toString(16).padStart(4, '0')).join('').toUpperCase();
}

function latin(text) {
  return `(${text.replace(/[()\\]/g, '\\$&')})`;
}

// Each line: [x, y, size, text, chinese?]. The first line is the title, white on the blue band.
function page(number, count, lines) {
  const text = lines
    .map(([x, y, size, line, chinese], i) => {
      const colour = i === 0 ? '1 1 1' : '0.2 0.2 0.2';
      const shown = chinese ? `/F2 ${size} Tf ${x} ${y} Td <${ucs2(line)}> Tj` : `/F1 ${size} Tf ${x} ${y} Td ${latin(line)} Tj`;
      return `${colour} rg BT ${shown} ET`;
    })
    .join('\n');
  return `0.11 0.43 0.95 rg 0 772 595 70 re f
0.93 0.95 0.99 rg 40 560 515 170 re f
0.11 0.43 0.95 RG 2 w 40 560 515 170 re S
${text}
0.6 0.6 0.6 rg BT /F1 10 Tf 260 40 Td (Page ${number} / ${count}) Tj ET`;
}

const bill = [
  page(1, 2, [
    [40, 798, 24, '柯乐乐演示 · 结算账单', true],
    [56, 700, 14, '订单号：DEMO-2026-0001', true],
    [56, 676, 14, '航线：武汉港 → 南京港', true],
    [56, 652, 14, '货物：煤炭 3000.00 吨', true],
    [56, 628, 14, 'Freight: 186,000.00 CNY'],
    [56, 604, 14, '状态：已结算', true],
    [40, 520, 12, 'This document is a sample of the demo platform.'],
  ]),
  page(2, 2, [
    [40, 798, 24, '柯乐乐演示 · 附件', true],
    [56, 700, 14, '船舶：演示之星 8 号', true],
    [56, 676, 14, 'Loaded: 2026-12-01   Unloaded: 2026-12-06'],
    [40, 520, 12, 'End of the sample document.'],
  ]),
];

const invoice = [
  page(1, 1, [
    [40, 798, 24, '柯乐乐演示 · 增值税电子普通发票', true],
    [56, 700, 14, '发票号码：24420000000012345678', true],
    [56, 676, 14, '开票日期：2026-12-20', true],
    [56, 652, 14, '项目：水路货物运输服务', true],
    [56, 628, 14, 'Amount: 186,000.00 CNY  Tax: 9%'],
    [40, 520, 12, 'This document is a sample of the demo platform.'],
  ]),
];

// The contract: a clause a page in small print (9 pt), the kind of text a reader zooms in on.
const CONTRACT_PAGES = 60;
const contract = Array.from({ length: CONTRACT_PAGES }, (_, i) => {
  const n = i + 1;
  const clause = [
    [40, 798, 24, '柯乐乐演示 · 运输合同', true],
    [56, 700, 14, `第 ${n} 条  运输约定`, true],
    [56, 676, 14, `Contract DEMO-2026-0001, clause ${n} of ${CONTRACT_PAGES}`],
    [56, 652, 14, '承运人应按约定的时间与航线完成运输。', true],
    [56, 628, 14, '货物交付时双方共同确认数量与状态。', true],
  ];
  const small = Array.from({ length: 24 }, (_, line) => [
    40,
    520 - line * 18,
    9,
    `${n}.${line + 1}  The carrier keeps the cargo dry, sealed and counted; any shortage is reported at once in writing.`,
  ]);
  return page(n, CONTRACT_PAGES, [...clause, ...small]);
});

// 1 catalog, 2 pages, 3 Helvetica, 4-6 STSong-Light (Type0, CIDFont, descriptor), then page and content
// pairs. `compress` deflates the page contents (the long contract would be 270 kB without it).
function pdfOf(contents, { compress = false } = {}) {
  const FIRST_PAGE = 7;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${contents.map((_, i) => `${FIRST_PAGE + i * 2} 0 R`).join(' ')}] /Count ${contents.length} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type0 /BaseFont /STSong-Light /Encoding /UniGB-UCS2-H /DescendantFonts [5 0 R] >>',
    '<< /Type /Font /Subtype /CIDFontType0 /BaseFont /STSong-Light /CIDSystemInfo << /Registry (Adobe) /Ordering (GB1) /Supplement 4 >> /FontDescriptor 6 0 R /DW 1000 /W [1 95 500] >>',
    '<< /Type /FontDescriptor /FontName /STSong-Light /Flags 6 /FontBBox [-25 -254 1000 880] /ItalicAngle 0 /Ascent 880 /Descent -120 /CapHeight 880 /StemV 93 >>',
  ].map((body) => Buffer.from(body, 'latin1'));
  contents.forEach((stream, i) => {
    objects.push(
      Buffer.from(
        `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${FIRST_PAGE + 1 + i * 2} 0 R >>`,
        'latin1',
      ),
    );
    const data = compress ? deflateSync(Buffer.from(stream, 'latin1')) : Buffer.from(stream, 'latin1');
    const filter = compress ? ' /Filter /FlateDecode' : '';
    objects.push(
      Buffer.concat([Buffer.from(`<< /Length ${data.length}${filter} >>\nstream\n`, 'latin1'), data, Buffer.from('\nendstream', 'latin1')]),
    );
  });

  const parts = [Buffer.from('%PDF-1.4\n', 'latin1')];
  let length = parts[0].length;
  const offsets = [];
  objects.forEach((body, i) => {
    offsets.push(length);
    const part = Buffer.concat([Buffer.from(`${i + 1} 0 obj\n`, 'latin1'), body, Buffer.from('\nendobj\n', 'latin1')]);
    parts.push(part);
    length += part.length;
  });
  let tail = `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) tail += `${String(offset).padStart(10, '0')} 00000 n \n`;
  tail += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${length}\n%%EOF\n`;
  parts.push(Buffer.from(tail, 'latin1'));
  return Buffer.concat(parts);
}

mkdirSync('demo/public/demo-docs', { recursive: true });
writeFileSync('demo/public/demo-docs/sample.pdf', pdfOf(bill));
writeFileSync('demo/public/demo-docs/invoice.pdf', pdfOf(invoice));
writeFileSync('demo/public/demo-docs/contract-60.pdf', pdfOf(contract, { compress: true }));
