// Draws the voyage calendar's pictures (our own line drawings): the icons and the background of the
// voyage information dialog, and the icons inside the calendar's bars, and writes them where the demo
// platform serves the artwork host's "/mini-wx/" files. Run: node scripts/artwork/voyage_calendar_images.mjs
import { renderSvgs } from './render_svg.mjs';

const DIALOG = 'demo/public/art/mini-wx/3.0/航次日历动效切图';
const BAR = 'demo/public/art/mini-wx/3.0/icon';
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

function icon(body, { stroke = '#0076FF', fill = 'none' } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96" fill="${fill}" stroke="${stroke}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`;
}

// A round badge with one character: 装 and 卸.
function badge(character, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="96" height="96"><circle cx="24" cy="24" r="22" fill="${color}"/><text x="24" y="32" font-family="${FONT}" font-size="24" font-weight="bold" fill="#fff" text-anchor="middle">${character}</text></svg>`;
}

const shapes = {
  // a winding route between two points
  track: '<circle cx="11" cy="37" r="4"/><circle cx="37" cy="11" r="4"/><path d="M14 35c10-2 2-12 12-14s6-7 8-7"/>',
  // a box with a band
  goods: '<path d="M8 16l16-8 16 8v18l-16 8-16-8z"/><path d="M8 16l16 8 16-8M24 24v18"/>',
  // a balance: the pricing unit
  unit: '<path d="M24 8v32M12 40h24M10 14h28"/><path d="M10 14l-5 11h10zM38 14l-5 11h10z"/>',
  // a padlock: the electronic seal
  seal: '<rect x="11" y="21" width="26" height="19" rx="3"/><path d="M16 21v-6a8 8 0 0116 0v6M24 29v4"/>',
  // a camera on a bracket
  camera: '<rect x="8" y="12" width="24" height="14" rx="3"/><path d="M32 16l8-4v14l-8-4M18 26v8M10 38h16"/>',
  // a folder: the project
  project: '<path d="M6 14h14l4 4h18v20H6z"/><path d="M6 22h36"/>',
  // a building: the company
  company: '<path d="M10 42V10h18v32M28 20h10v22M6 42h36M16 16h6M16 24h6M16 32h6"/>',
};

// The dialog's background: white with a light blue sky and a calm river at the bottom.
const background = `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="384" viewBox="0 0 702 384">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#dcebff"/><stop offset="0.45" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="702" height="384" fill="url(#sky)"/>
  <path d="M0 340 q58 -14 117 0 t117 0 t117 0 t117 0 t117 0 t117 0 V384 H0 Z" fill="#eaf3ff"/>
  <path d="M0 360 q58 -10 117 0 t117 0 t117 0 t117 0 t117 0 t117 0 V384 H0 Z" fill="#d6e8ff"/>
</svg>`;

const white = { stroke: '#ffffff' };

await renderSvgs(
  [
    { file: `${DIALOG}/轨迹icon.png`, svg: icon(shapes.track) },
    { file: `${DIALOG}/货物icon.png`, svg: icon(shapes.goods) },
    { file: `${DIALOG}/计价单位icon.png`, svg: icon(shapes.unit) },
    { file: `${DIALOG}/电子封铅icon.png`, svg: icon(shapes.seal) },
    { file: `${DIALOG}/监控icon.png`, svg: icon(shapes.camera) },
    { file: `${DIALOG}/项目icon.png`, svg: icon(shapes.project) },
    { file: `${DIALOG}/企业icon.png`, svg: icon(shapes.company) },
    { file: `${DIALOG}/航次日历弹窗底图.png`, svg: background, transparent: false },
    { file: `${BAR}/订单-icon-装.png`, svg: badge('装', 'rgba(255,255,255,0.35)') },
    { file: `${BAR}/订单-icon-卸.png`, svg: badge('卸', 'rgba(255,255,255,0.35)') },
    { file: `${BAR}/货物icon.png`, svg: icon(shapes.goods, white) },
    { file: `${BAR}/计价单位icon.png`, svg: icon(shapes.unit, white) },
  ],
  { width: 702, height: 384 },
);
