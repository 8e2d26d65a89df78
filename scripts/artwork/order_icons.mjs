// Draws the small pictures of the order cards (our own drawings: loading and unloading marks, the
// route arrow, goods, unit, clock and carrier icons, the ship and truck-and-ship pictures, the route
// box background) and writes them where the demo platform serves the artwork host's "/mini-wx/" files.
// Run: node scripts/artwork/order_icons.mjs
import { renderSvgs } from './render_svg.mjs';

const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";
const BLUE = '#0076ff';
const ORANGE = '#ff8a1f';
const BASE = 'demo/public/art/mini-wx';

/** A 32-unit icon drawn at 64 px. */
function icon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">${body}</svg>`;
}

/** A round mark with one character: 装 for loading, 卸 for unloading. */
function stopMark(character, color) {
  return icon(`<circle cx="16" cy="16" r="15" fill="${color}"/>
    <text x="16" y="21.5" font-family="${FONT}" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle">${character}</text>`);
}

const goods = icon(`<path d="M16 3 L28 9 V23 L16 29 L4 23 V9 Z" fill="#e3efff" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>
  <path d="M4 9 L16 15 L28 9 M16 15 V29" fill="none" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`);

const unit = icon(`<rect x="4" y="6" width="24" height="20" rx="3" fill="#fff3e6" stroke="${ORANGE}" stroke-width="2"/>
  <path d="M9 12 H23 M9 17 H19 M9 22 H15" stroke="${ORANGE}" stroke-width="2" stroke-linecap="round"/>`);

const clock = icon(`<circle cx="16" cy="16" r="12" fill="#e8f7f1" stroke="#1fb881" stroke-width="2"/>
  <path d="M16 9 V16 L21 19" fill="none" stroke="#1fb881" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>`);

const carrier = icon(`<circle cx="16" cy="11" r="6" fill="#e3efff" stroke="${BLUE}" stroke-width="2"/>
  <path d="M5 28 q0 -9 11 -9 t11 9" fill="#e3efff" stroke="${BLUE}" stroke-width="2" stroke-linejoin="round"/>`);

// The route arrow: 14 × 28 units, a dotted line down to a head.
const arrow = `<svg xmlns="http://www.w3.org/2000/svg" width="28" height="56" viewBox="0 0 14 28">
  <path d="M7 1 V20" stroke="#a9c2ee" stroke-width="2" stroke-dasharray="3 3" stroke-linecap="round"/>
  <path d="M2 18 L7 26 L12 18" fill="none" stroke="#7aa7f5" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// A cargo ship on water, 80 × 80 units.
const shipPicture = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="12" fill="#eaf3ff"/>
  <rect x="18" y="30" width="12" height="10" rx="1.5" fill="#ff9f2e"/>
  <rect x="31" y="30" width="12" height="10" rx="1.5" fill="#2ec4a6"/>
  <rect x="24" y="21" width="12" height="9" rx="1.5" fill="#4d9bff"/>
  <rect x="48" y="24" width="14" height="16" rx="2" fill="#ffffff" stroke="#1d5fd6" stroke-width="2"/>
  <path d="M8 42 H72 L64 54 H15 Z" fill="#1d5fd6"/>
  <path d="M6 62 q8 -5 17 0 t17 0 t17 0 t17 0" stroke="#7fb3ff" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>`;

// A truck beside a ship: the door-to-door card, 80 × 80 units.
const cardShip = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
  <rect width="80" height="80" rx="12" fill="#eefaf5"/>
  <path d="M6 36 H46 L41 44 H10 Z" fill="#1d5fd6"/>
  <rect x="14" y="26" width="10" height="10" rx="1.5" fill="#ff9f2e"/>
  <rect x="25" y="26" width="10" height="10" rx="1.5" fill="#4d9bff"/>
  <rect x="34" y="48" width="26" height="16" rx="2" fill="#1fb881"/>
  <path d="M60 52 H68 L74 58 V64 H60 Z" fill="#17966a"/>
  <circle cx="42" cy="66" r="4" fill="#303133"/><circle cx="66" cy="66" r="4" fill="#303133"/>
  <path d="M6 52 q6 -4 12 0 t12 0" stroke="#7fb3ff" stroke-width="3" fill="none" stroke-linecap="round"/>
</svg>`;

// The route box's background: a pale blue field with a faint river line, 686 × 200 units.
const routeBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="686" height="200" viewBox="0 0 686 200">
  <defs>
    <linearGradient id="field" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#eef5ff"/><stop offset="1" stop-color="#f8fbff"/>
    </linearGradient>
  </defs>
  <rect width="686" height="200" fill="url(#field)"/>
  <path d="M420 200 q40 -60 120 -80 t146 -70" stroke="#dceaff" stroke-width="28" fill="none" stroke-linecap="round"/>
  <circle cx="620" cy="40" r="26" fill="#e3efff"/>
</svg>`;

await renderSvgs(
  [
    { file: `${BASE}/3.0/货源切图/icon-装.png`, svg: stopMark('装', BLUE) },
    { file: `${BASE}/3.0/货源切图/icon-卸.png`, svg: stopMark('卸', ORANGE) },
    { file: `${BASE}/3.0/航次日历动效切图/icon-装.png`, svg: stopMark('装', BLUE) },
    { file: `${BASE}/3.0/航次日历动效切图/icon-卸.png`, svg: stopMark('卸', ORANGE) },
    { file: `${BASE}/3.0/订单切图/订单-货物.png`, svg: goods },
    { file: `${BASE}/3.0/订单切图/计价单位.png`, svg: unit },
    { file: `${BASE}/3.0/订单切图/订单-时间.png`, svg: clock },
    { file: `${BASE}/3.0/订单切图/船主.png`, svg: carrier },
    { file: `${BASE}/3.0/订单切图/箭头icon.png`, svg: arrow },
    { file: `${BASE}/3.0/订单切图/船运.png`, svg: shipPicture },
    { file: `${BASE}/cardShip.png`, svg: cardShip },
    { file: `${BASE}/3.0/订单切图/详情底图.png`, svg: routeBackground, transparent: false },
  ],
  { width: 700, height: 220 },
);
