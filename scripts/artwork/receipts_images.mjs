// Draws the edit mark of the receipts and payments card's editable totals (our own drawing: a pencil
// over a line) and writes it where the demo platform serves the artwork host's "/mini-wx/" files.
// Run: node scripts/artwork/receipts_images.mjs
import { renderSvgs } from './render_svg.mjs';

const BLUE = '#0076ff';

const edit = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
  <path d="M8 22.5 L9.5 17 L20.5 6 a2.1 2.1 0 0 1 3 0 L26 8.5 a2.1 2.1 0 0 1 0 3 L15 22.5 Z" fill="#e3efff" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M18.5 8 L24 13.5" stroke="${BLUE}" stroke-width="2"/>
  <path d="M6 27 H26" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
</svg>`;

await renderSvgs([{ file: 'demo/public/art/mini-wx/3.0/订单切图/edit.png', svg: edit }], { width: 64, height: 64 });
