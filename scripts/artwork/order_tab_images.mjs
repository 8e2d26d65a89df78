// Draws the order tab's pictures (our own drawings: the app bar's pale background with a faint
// river, and the empty list's picture, an empty order sheet beside a small boat) and writes them
// where the demo platform serves the artwork host's "/mini-wx/" files.
// Run: node scripts/artwork/order_tab_images.mjs
import { renderSvgs } from './render_svg.mjs';

const ART = 'demo/public/art/mini-wx/3.0/订单切图';

// Behind the app bar: 750 × 176 units, light enough for the dark title on it.
const barBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="176" viewBox="0 0 750 176">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#d7e8ff"/><stop offset="1" stop-color="#f4f8ff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="176" fill="url(#sky)"/>
  <circle cx="660" cy="30" r="60" fill="#ffffff" opacity="0.45"/>
  <path d="M0 140 q62 -18 125 0 t125 0 t125 0 t125 0 t125 0 t125 0 V176 H0 Z" fill="#ffffff" opacity="0.5"/>
</svg>`;

// The empty list: 260 × 364 design units, drawn at twice that.
const noOrders = `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="728" viewBox="0 0 260 364">
  <defs>
    <linearGradient id="sheet" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#e4eeff"/>
    </linearGradient>
  </defs>
  <ellipse cx="130" cy="300" rx="112" ry="16" fill="#eef3fb"/>
  <path d="M34 296 q22 -8 45 0 t45 0 t45 0 t45 0" stroke="#d5e3fa" stroke-width="4" fill="none" stroke-linecap="round"/>
  <rect x="70" y="70" width="120" height="160" rx="12" fill="url(#sheet)" stroke="#a9c2ee" stroke-width="3"/>
  <rect x="88" y="96" width="54" height="9" rx="4.5" fill="#c9dbfb"/>
  <rect x="88" y="120" width="84" height="8" rx="4" fill="#e0eafb"/>
  <rect x="88" y="140" width="70" height="8" rx="4" fill="#e0eafb"/>
  <rect x="88" y="160" width="78" height="8" rx="4" fill="#e0eafb"/>
  <rect x="88" y="192" width="36" height="18" rx="9" fill="#cfe0fb"/>
  <path d="M150 262 h72 l-12 18 h-50 Z" fill="#7aa7f5"/>
  <rect x="168" y="240" width="30" height="22" rx="3" fill="#b9d0f7"/>
  <rect x="174" y="246" width="8" height="8" rx="2" fill="#ffffff"/>
  <circle cx="52" cy="76" r="5" fill="#d5e3fa"/>
  <circle cx="218" cy="88" r="4" fill="#d5e3fa"/>
  <circle cx="40" cy="206" r="4" fill="#d5e3fa"/>
</svg>`;

await renderSvgs(
  [
    { file: `${ART}/订单底图.png`, svg: barBackground, transparent: false },
    { file: `${ART}/情感化页面-暂无订单@1x.png`, svg: noOrders },
  ],
  { width: 760, height: 740 },
);
