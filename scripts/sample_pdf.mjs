// Writes the demo platform's sample document (a two-page bill drawn with plain PDF operators and the
// standard Helvetica font, so it embeds nothing). Run: node scripts/sample_pdf.mjs
import { mkdirSync, writeFileSync } from 'node:fs';

function page(number, lines) {
  // The first line is the title, white on the blue band.
  const text = lines
    .map(([x, y, size, line], i) => `${i === 0 ? '1 1 1' : '0.2 0.2 0.2'} rg BT /F1 ${size} Tf ${x} ${y} Td (${line.replace(/[()\\]/g, '\\$&')}) Tj ET`)
    .join('\n');
  return `0.11 0.43 0.95 rg 0 772 595 70 re f
0.93 0.95 0.99 rg 40 560 515 170 re f
0.11 0.43 0.95 RG 2 w 40 560 515 170 re S
${text}
0.6 0.6 0.6 rg BT /F1 10 Tf 260 40 Td (Page ${number} / 2) Tj ET`;
}

const contents = [
  page(1, [
    [40, 800, 22, 'Kelele Demo - Settlement Bill'],
    [56, 700, 14, 'Order: DEMO-2026-0001'],
    [56, 676, 14, 'Route: Wuhan port -> Nanjing port'],
    [56, 652, 14, 'Cargo: Coal, 3000.00 t'],
    [56, 628, 14, 'Freight: 186,000.00 CNY'],
    [56, 604, 14, 'Status: settled'],
    [40, 520, 12, 'This document is a sample of the demo platform.'],
  ]),
  page(2, [
    [40, 800, 22, 'Kelele Demo - Attachment'],
    [56, 700, 14, 'Ship: Demo Star 8'],
    [56, 676, 14, 'Loaded: 2026-12-01   Unloaded: 2026-12-06'],
    [40, 520, 12, 'End of the sample document.'],
  ]),
];

const objects = [
  '<< /Type /Catalog /Pages 2 0 R >>',
  `<< /Type /Pages /Kids [${contents.map((_, i) => `${4 + i * 2} 0 R`).join(' ')}] /Count ${contents.length} >>`,
  '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
];
contents.forEach((stream, i) => {
  objects.push(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 3 0 R >> >> /Contents ${5 + i * 2} 0 R >>`);
  objects.push(`<< /Length ${Buffer.byteLength(stream, 'latin1')} >>\nstream\n${stream}\nendstream`);
});

let pdf = '%PDF-1.4\n';
const offsets = [];
objects.forEach((body, i) => {
  offsets.push(Buffer.byteLength(pdf, 'latin1'));
  pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
});
const xref = Buffer.byteLength(pdf, 'latin1');
pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;

mkdirSync('demo/public/demo-docs', { recursive: true });
writeFileSync('demo/public/demo-docs/sample.pdf', pdf, 'latin1');
