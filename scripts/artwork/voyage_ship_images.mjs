// Draws the pictures of the voyage calendar's ship rows, page head and workbench card (our own
// drawings): the artwork host's files under "/mini-wx/3.0/航次日历动效切图/" for the demo platform,
// and the card's two pictures of the app itself in src/assets/images/.
// Run: node scripts/artwork/voyage_ship_images.mjs
import { renderSvgs } from './render_svg.mjs';

const ART = 'demo/public/art/mini-wx/3.0/航次日历动效切图';
const APP = 'src/assets/images';

const STATES = {
  SAILING: { name: '运输中', color: '#0076FF', light: '#E3F0FF', mid: '#B9D8FF' },
  PENDING: { name: '待运输', color: '#E6A23C', light: '#FDF3E3', mid: '#F6D9AA' },
  IDLE: { name: '休息中', color: '#A8ABB2', light: '#F2F3F5', mid: '#DCDEE2' },
};

function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// A cargo ship seen from the side, in `color`; `lit` adds a light on the mast.
function ship(color, { lit = false } = {}) {
  return svg(188, 144, `
    <path d="M14 92h160l-22 34H36z" fill="${color}"/>
    <rect x="40" y="66" width="32" height="26" rx="3" fill="${color}" opacity="0.75"/>
    <rect x="76" y="58" width="32" height="34" rx="3" fill="${color}" opacity="0.6"/>
    <rect x="112" y="70" width="28" height="22" rx="3" fill="${color}" opacity="0.75"/>
    <path d="M150 92V40h16v52z" fill="${color}" opacity="0.9"/>
    <rect x="153" y="48" width="10" height="8" rx="2" fill="#fff"/>
    ${lit ? '<circle cx="158" cy="30" r="6" fill="#FFD166"/>' : ''}
    <path d="M4 134c14 0 14-6 28-6s14 6 28 6 14-6 28-6 14 6 28 6 14-6 28-6 14 6 28 6 14-6 28-6" fill="none" stroke="${color}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`);
}

// A row's background: a light band of the state's colour fading to the right, with soft hills of water.
function rowBackground({ light, mid }) {
  return svg(702, 140, `
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#ffffff"/></linearGradient></defs>
    <rect width="702" height="140" fill="url(#g)"/>
    <circle cx="640" cy="10" r="70" fill="${mid}" opacity="0.25"/>
    <circle cx="560" cy="-20" r="50" fill="${mid}" opacity="0.2"/>`);
}

// A band along the bottom of a row: waves for a ship under way, dots for the others.
function band(color, kind) {
  const waves = Array.from({ length: 24 }, () => `q15 -10 30 0`).join(' ');
  const body = kind === 'waves'
    ? `<path d="M0 16 ${waves} V24 H0 Z" fill="${color}" opacity="0.35"/><path d="M0 20 ${waves}" fill="none" stroke="${color}" stroke-width="2" opacity="0.6"/>`
    : `<rect y="18" width="702" height="6" fill="${color}" opacity="${kind === 'dashes' ? 0.35 : 0.2}"/>`;
  return svg(702, 24, body);
}

function clock(color) {
  return svg(144, 144, `
    <circle cx="72" cy="72" r="56" fill="#fff" stroke="${color}" stroke-width="10"/>
    <path d="M72 40v34l22 14" fill="none" stroke="${color}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>`);
}

// The page head's state pictures (106 × 70): a rounded badge with a small ship.
function stateBadge({ color, light }) {
  return svg(212, 140, `
    <rect x="6" y="10" width="200" height="120" rx="60" fill="${light}" stroke="${color}" stroke-width="4"/>
    <path d="M52 84h108l-14 22H66z" fill="${color}"/>
    <rect x="74" y="60" width="24" height="24" rx="3" fill="${color}" opacity="0.7"/>
    <rect x="102" y="52" width="24" height="32" rx="3" fill="${color}" opacity="0.55"/>
    <path d="M136 84V46h10v38z" fill="${color}"/>`);
}

// Round icons of the page head (70 × 70) and the rows.
function roundIcon(inner, color = '#0076FF') {
  return svg(140, 140, `<circle cx="70" cy="70" r="64" fill="${color}"/>${inner}`);
}
const shipGlyph = '<path d="M30 80h80l-12 20H42z" fill="#fff"/><rect x="48" y="56" width="18" height="24" rx="2" fill="#fff" opacity="0.85"/><rect x="70" y="48" width="18" height="32" rx="2" fill="#fff" opacity="0.7"/><path d="M94 80V42h8v38z" fill="#fff"/>';
const clockGlyph = '<circle cx="70" cy="70" r="36" fill="none" stroke="#fff" stroke-width="9"/><path d="M70 50v22l14 10" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round"/>';

// The page's top picture, behind the app bar: a sky with a river line.
const top = svg(750, 176, `
  <defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9FD0FF"/><stop offset="1" stop-color="#D5EFFF"/></linearGradient></defs>
  <rect width="750" height="176" fill="url(#s)"/>
  <circle cx="660" cy="40" r="90" fill="#ffffff" opacity="0.25"/>
  <path d="M0 150 q90 -22 180 0 t180 0 t180 0 t180 0 V176 H0 Z" fill="#ffffff" opacity="0.45"/>`);

// The workbench card: a white card with a light-blue sky in its upper part.
const cardBottom = svg(702, 480, `
  <defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#D5EFFF"/><stop offset="0.35" stop-color="#ffffff"/></linearGradient></defs>
  <rect width="702" height="480" fill="url(#c)"/>
  <path d="M0 450 q58 -14 117 0 t117 0 t117 0 t117 0 t117 0 t117 0 V480 H0 Z" fill="#EEF6FF"/>`);

// Over the card's top left corner: a calendar page with the title's badge.
const cardTop = svg(240, 72, `
  <path d="M0 0h216a24 24 0 0 1 0 0v0l24 72H0z" fill="#0076FF"/>
  <rect x="20" y="16" width="40" height="40" rx="6" fill="#fff"/>
  <rect x="20" y="16" width="40" height="12" rx="4" fill="#7FBAFF"/>
  <path d="M30 38h8M42 38h8M30 47h8M42 47h8" stroke="#0076FF" stroke-width="4" stroke-linecap="round"/>
  <text x="72" y="47" font-family="'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif" font-size="26" font-weight="bold" fill="#fff">航次日历</text>`);

const TYPES = ['1', '2', '3'];

await renderSvgs(
  [
    { file: `${ART}/船icon.png`, svg: roundIcon(shipGlyph) },
    { file: `${ART}/船icon70.png`, svg: roundIcon(shipGlyph) },
    { file: `${ART}/时间icon70.png`, svg: roundIcon(clockGlyph, '#36B37E') },
    ...Object.values(STATES).map((state) => ({ file: `${ART}/${state.name}-底图1.png`, svg: rowBackground(state), transparent: false })),
    ...Object.values(STATES).map((state) => ({ file: `${ART}/${state.name}状态.png`, svg: stateBadge(state) })),
    ...TYPES.map((type, at) => ({ file: `${ART}/运输中-船/${type}-active.png`, svg: ship(['#0076FF', '#2F6FD6', '#1E8FE6'][at], { lit: true }) })),
    ...TYPES.map((type, at) => ({ file: `${ART}/休息中-船/${type}-over.png`, svg: ship(['#A8ABB2', '#9A9DA5', '#B5B8BF'][at]) })),
    { file: `${ART}/时钟-点击.png`, svg: clock(STATES.PENDING.color) },
    { file: `${ART}/海浪动效.png`, svg: band(STATES.SAILING.color, 'waves') },
    { file: `${ART}/待运输.png`, svg: band(STATES.PENDING.color, 'dashes') },
    { file: `${ART}/休息中.png`, svg: band(STATES.IDLE.color, 'plain') },
    { file: `${ART}/航次日历-顶图.png`, svg: top, transparent: false },
    { file: `${APP}/calendar-bottom.png`, svg: cardBottom, transparent: false },
    { file: `${APP}/calendar-top.png`, svg: cardTop },
  ],
  { width: 750, height: 480 },
);
