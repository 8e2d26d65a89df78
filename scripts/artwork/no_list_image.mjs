// Draws the empty-state picture (our own drawing: an empty tray with a magnifier over calm water) and a
// bar background for the sandbox's app bars, and writes them where the demo platform serves the
// artwork host's "/mini-wx/" files.
// Run: node scripts/artwork/no_list_image.mjs
import { renderSvgs } from './render_svg.mjs';

// 260 × 364 design units, drawn at twice that for sharp edges.
const noList = `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="728" viewBox="0 0 260 364">
  <defs>
    <linearGradient id="tray" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e6efff"/><stop offset="1" stop-color="#c9dbfb"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.95"/><stop offset="1" stop-color="#dbe8ff" stop-opacity="0.9"/>
    </linearGradient>
  </defs>
  <ellipse cx="130" cy="300" rx="112" ry="16" fill="#eef3fb"/>
  <path d="M40 300 q22 -8 45 0 t45 0 t45 0 t45 0" stroke="#d5e3fa" stroke-width="4" fill="none" stroke-linecap="round"/>
  <path d="M52 150 L208 150 L228 220 L32 220 Z" fill="#f4f7fd" stroke="#b9cdf2" stroke-width="3" stroke-linejoin="round"/>
  <rect x="72" y="104" width="116" height="86" rx="8" fill="#ffffff" stroke="#b9cdf2" stroke-width="3"/>
  <rect x="88" y="122" width="62" height="8" rx="4" fill="#d8e4f8"/>
  <rect x="88" y="140" width="84" height="8" rx="4" fill="#e4ecfa"/>
  <rect x="88" y="158" width="48" height="8" rx="4" fill="#e4ecfa"/>
  <path d="M32 220 H92 q6 0 8 8 l4 14 q2 8 10 8 h32 q8 0 10 -8 l4 -14 q2 -8 8 -8 H228 V270 q0 12 -12 12 H44 q-12 0 -12 -12 Z" fill="url(#tray)" stroke="#a9c2ee" stroke-width="3" stroke-linejoin="round"/>
  <circle cx="186" cy="96" r="30" fill="url(#glass)" stroke="#7aa7f5" stroke-width="7"/>
  <path d="M207 118 L232 143" stroke="#7aa7f5" stroke-width="11" stroke-linecap="round"/>
  <path d="M172 84 q8 -8 18 -6" stroke="#ffffff" stroke-width="5" fill="none" stroke-linecap="round"/>
  <circle cx="54" cy="82" r="5" fill="#d5e3fa"/>
  <circle cx="70" cy="58" r="3" fill="#d5e3fa"/>
  <circle cx="226" cy="190" r="4" fill="#d5e3fa"/>
</svg>`;

// A wide bar background: a blue gradient with soft waves, 750 × 176 design units.
const barBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="176" viewBox="0 0 750 176">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5ea2ff"/><stop offset="1" stop-color="#c7e0ff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="176" fill="url(#sky)"/>
  <circle cx="640" cy="36" r="54" fill="#ffffff" opacity="0.18"/>
  <path d="M0 130 q62 -22 125 0 t125 0 t125 0 t125 0 t125 0 t125 0 V176 H0 Z" fill="#ffffff" opacity="0.35"/>
  <path d="M0 150 q62 -16 125 0 t125 0 t125 0 t125 0 t125 0 t125 0 V176 H0 Z" fill="#ffffff" opacity="0.5"/>
</svg>`;

await renderSvgs(
  [
    { file: 'demo/public/art/mini-wx/icon-noList.png', svg: noList },
    { file: 'demo/public/art/mini-wx/sandbox-bar-bg.png', svg: barBackground },
  ],
  { width: 750, height: 728 },
);
