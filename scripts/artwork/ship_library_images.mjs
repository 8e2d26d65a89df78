// Draws the ship library's pictures (our own drawings): the app bar's background, the ship icons of
// the tab heads and the cards, and the call icon, and writes them where the demo platform serves
// the artwork host's "/mini-wx/" files. The cards' other icons and the selected head's ship come
// from order_icons.mjs, voyage_calendar_images.mjs and voyage_ship_images.mjs.
// Run: node scripts/artwork/ship_library_images.mjs
import { renderSvgs } from './render_svg.mjs';

const ART = 'demo/public/art/mini-wx/3.0';
const BLUE = '#0076ff';

// The app bar's background: a light blue sky over a calm river, 750 × 176 units.
const bar = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="176" viewBox="0 0 750 176">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#cfe4ff"/><stop offset="1" stop-color="#eaf4fd"/>
    </linearGradient>
  </defs>
  <rect width="750" height="176" fill="url(#sky)"/>
  <circle cx="660" cy="30" r="90" fill="#ffffff" opacity="0.35"/>
  <path d="M0 150 q95 -18 190 0 t190 0 t190 0 t190 0 V176 H0 Z" fill="#ffffff" opacity="0.3"/>
</svg>`;

/** A ship on the water in `color`, 28 × 28 units, drawn at `size` px. */
function ship(color, wave, size = 56) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 28 28">
  <rect x="9" y="6" width="8" height="8" rx="1.5" fill="${color}"/>
  <path d="M3 14 H25 L21.5 22 H6.5 Z" fill="${color}"/>
  <path d="M2 25 q3 -2 6 0 t6 0 t6 0 t6 0" stroke="${wave}" stroke-width="1.8" fill="none" stroke-linecap="round"/>
</svg>`;
}

// The call icon: a receiver in a blue ring, 36 × 36 units.
const phone = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 36 36">
  <circle cx="18" cy="18" r="16" fill="#e3efff" stroke="${BLUE}" stroke-width="1.6"/>
  <path d="M12.5 10.5 l3 -0.5 l1.6 4 l-2 1.6 q1.6 3.4 5 5 l1.6 -2 l4 1.6 l-0.5 3 q-0.6 1.8 -2.6 1.8 q-6.4 -0.6 -10.3 -4.5 t-4.5 -10.3 q0 -2 1.7 -2.7 Z" fill="${BLUE}"/>
</svg>`;

await renderSvgs(
  [
    { file: `${ART}/运力切图/运力底部.png`, svg: bar, transparent: false },
    { file: `${ART}/运力切图/电话icon.png`, svg: phone },
    { file: `${ART}/icon/船icon.png`, svg: ship(BLUE, '#7fb2ff', 80) },
    { file: `${ART}/订单切图/船-未点击.png`, svg: ship('#909399', '#c0c4cc') },
  ],
  { width: 750, height: 176 },
);
