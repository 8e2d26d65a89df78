// Draws the tab bar's icons (our own line drawings) and writes them as 120 × 120 PNGs into
// src/assets/tab/: NAME.png in grey, NAME-a.png in the selected blue. Run: node scripts/artwork/tab_icons.mjs
import { renderSvgs } from './render_svg.mjs';

const icons = {
  // a box with a paper plane: publishing cargo
  release: '<rect x="10" y="20" width="28" height="24" rx="3"/><path d="M10 28h28M20 20v8M28 20v8"/><path d="M30 12l12-6-4 14-4-4-6 3 2-7z" fill="COLOR" stroke-width="0"/>',
  // a ship on the water
  ship: '<path d="M8 30h32l-5 10H13z"/><path d="M14 30V20h20v10M24 20v-8M18 12h12"/><path d="M6 44c3 0 3-2 6-2s3 2 6 2 3-2 6-2 3 2 6 2 3-2 6-2 3 2 6 2"/>',
  // four tiles: the workbench
  home: '<rect x="8" y="8" width="14" height="14" rx="3"/><rect x="26" y="8" width="14" height="14" rx="7"/><rect x="8" y="26" width="14" height="14" rx="3"/><rect x="26" y="26" width="14" height="14" rx="3"/>',
  // a document with lines: orders
  order: '<path d="M12 6h18l8 8v28H12z"/><path d="M30 6v8h8M18 22h14M18 29h14M18 36h8"/>',
  // a person: my account
  mine: '<circle cx="24" cy="16" r="8"/><path d="M9 42c1-9 7-14 15-14s14 5 15 14"/>',
};

function svg(body, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="120" height="120" fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">${body.replaceAll('COLOR', color)}</svg>`;
}

const pictures = Object.entries(icons).flatMap(([name, body]) =>
  [['', '#909399'], ['-a', '#007AFF']].map(([suffix, color]) => ({ file: `src/assets/tab/${name}${suffix}.png`, svg: svg(body, color) })),
);
await renderSvgs(pictures, { width: 120, height: 120 });
