// Draws the pictures of the multimodal order's legs (our own drawings): the ship and truck marks of
// the transport timeline, grey while a leg is under way and blue once it is done, and the two stamps
// of the service legs, into src/assets/images/; and, where the demo platform serves the artwork
// host's "/mini-wx/" files, the load and unload marks of a leg and the two service kinds' icons.
// Run: node scripts/artwork/intermodal_images.mjs
import { renderSvgs } from './render_svg.mjs';

const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";
const BLUE = '#0076ff';
const GREY = '#a8abb2';
const ORANGE = '#ff8a1f';
const ART = 'demo/public/art/mini-wx';
const OWN = 'src/assets/images';

/** A 32-unit icon drawn at 64 px. */
function icon(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">${body}</svg>`;
}

/** A ship on a round ground of `color`. */
const shipMark = (color) =>
  icon(`<circle cx="16" cy="16" r="15" fill="${color}"/>
    <rect x="10" y="10" width="5" height="4" rx="0.8" fill="#fff"/>
    <rect x="15.5" y="10" width="5" height="4" rx="0.8" fill="#fff" opacity="0.8"/>
    <rect x="20" y="8" width="3.5" height="6" rx="0.8" fill="#fff"/>
    <path d="M6.5 15.5 H25.5 L23 20.5 H9 Z" fill="#fff"/>
    <path d="M7 24 q2.2 -1.6 4.5 0 t4.5 0 t4.5 0 t4.5 0" stroke="#fff" stroke-width="1.6" fill="none" stroke-linecap="round"/>`);

/** A truck on a round ground of `color`. */
const truckMark = (color) =>
  icon(`<circle cx="16" cy="16" r="15" fill="${color}"/>
    <rect x="6.5" y="10" width="12" height="10" rx="1.2" fill="#fff"/>
    <path d="M19 13 H23 L26 16.5 V20 H19 Z" fill="#fff"/>
    <rect x="21" y="14.2" width="2.4" height="2.2" rx="0.4" fill="${color}"/>
    <circle cx="10.5" cy="21.5" r="2.4" fill="#fff" stroke="${color}" stroke-width="1.2"/>
    <circle cx="22" cy="21.5" r="2.4" fill="#fff" stroke="${color}" stroke-width="1.2"/>`);

/** A round mark with one character: 装 for loading, 卸 for unloading. */
function stopMark(character, color) {
  return icon(`<circle cx="16" cy="16" r="15" fill="${color}"/>
    <text x="16" y="21.5" font-family="${FONT}" font-size="16" font-weight="bold" fill="#fff" text-anchor="middle">${character}</text>`);
}

// 装卸: a crane hook over a box.
const loadAndUnload = icon(`<circle cx="16" cy="16" r="15" fill="#e3efff"/>
  <path d="M9 7 H23 M16 7 V12" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
  <path d="M16 12 q-2.5 0 -2.5 2" stroke="${BLUE}" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  <rect x="10" y="15" width="12" height="10" rx="1.5" fill="${BLUE}"/>
  <path d="M10 19 H22" stroke="#e3efff" stroke-width="1.2"/>`);

// 过驳: a box passed from one hull to another.
const transshipment = icon(`<circle cx="16" cy="16" r="15" fill="#fff3e6"/>
  <path d="M4.5 20 H14 L12.5 23.5 H6 Z" fill="${ORANGE}"/>
  <path d="M18 20 H27.5 L26 23.5 H19.5 Z" fill="${ORANGE}"/>
  <rect x="7" y="15.5" width="5" height="4" rx="0.8" fill="${ORANGE}" opacity="0.6"/>
  <rect x="20.5" y="15.5" width="5" height="4" rx="0.8" fill="${ORANGE}"/>
  <path d="M10 12 Q16 6 22 12" stroke="${ORANGE}" stroke-width="1.8" fill="none" stroke-linecap="round"/>
  <path d="M19.5 10.2 L22.3 12.3 L22.6 8.9" stroke="${ORANGE}" stroke-width="1.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`);

/** A round stamp of 120 units with its text, slightly turned, as pressed on a paper. */
function stamp(text, color) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
  <g transform="rotate(-18 60 60)" opacity="0.85">
    <circle cx="60" cy="60" r="52" fill="none" stroke="${color}" stroke-width="4"/>
    <circle cx="60" cy="60" r="44" fill="none" stroke="${color}" stroke-width="1.6"/>
    <rect x="10" y="48" width="100" height="26" rx="3" fill="#ffffff" stroke="${color}" stroke-width="2.4"/>
    <text x="60" y="68" font-family="${FONT}" font-size="19" font-weight="bold" fill="${color}" text-anchor="middle" letter-spacing="2">${text}</text>
    <path d="M38 34 l3 -6 l3 6 l-5 -4 h7 z M76 34 l3 -6 l3 6 l-5 -4 h7 z" fill="${color}"/>
    <path d="M34 88 H86" stroke="${color}" stroke-width="2" stroke-dasharray="3 3"/>
  </g>
</svg>`;
}

await renderSvgs(
  [
    { file: `${OWN}/shiptransport.png`, svg: shipMark(GREY) },
    { file: `${OWN}/shiptransport-active.png`, svg: shipMark(BLUE) },
    { file: `${OWN}/cartransport.png`, svg: truckMark(GREY) },
    { file: `${OWN}/cartransport-active.png`, svg: truckMark(BLUE) },
    { file: `${OWN}/completeservice.png`, svg: stamp('已完成', BLUE) },
    { file: `${OWN}/waitservice.png`, svg: stamp('待服务', ORANGE) },
    { file: `${ART}/icon-装.png`, svg: stopMark('装', BLUE) },
    { file: `${ART}/icon-卸.png`, svg: stopMark('卸', ORANGE) },
    { file: `${ART}/装卸.png`, svg: loadAndUnload },
    { file: `${ART}/过驳.png`, svg: transshipment },
  ],
  { width: 260, height: 260 },
);
