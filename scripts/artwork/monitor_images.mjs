// Draws the in-transit monitoring's copy icon (our own drawing: two overlapping sheets) and writes it
// where the demo platform serves the artwork host's "/mini-wx/" files.
// Run: node scripts/artwork/monitor_images.mjs
import { renderSvgs } from './render_svg.mjs';

const BASE = 'demo/public/art/mini-wx';

const copy = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
  <rect x="10" y="4" width="17" height="19" rx="3" fill="#e3efff" stroke="#0076ff" stroke-width="2"/>
  <path d="M7 10 H6.5 A2.5 2.5 0 0 0 4 12.5 V25.5 A2.5 2.5 0 0 0 6.5 28 H17.5 A2.5 2.5 0 0 0 20 25.5 V25" fill="none" stroke="#0076ff" stroke-width="2" stroke-linecap="round"/>
</svg>`;

await renderSvgs([{ file: `${BASE}/3.0/订单切图/copy.png`, svg: copy }], { width: 100, height: 100 });
