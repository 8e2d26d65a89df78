// Draws the pictures of the consent, login and identity pages (our own drawings) and writes them as
// PNGs into src/assets/images/. Run: node scripts/artwork/login_images.mjs
import { renderSvgs } from './render_svg.mjs';

/**
 * The family names stand in single quotes because the string is placed inside double-quoted
 * font-family attributes, where a double quote would end the attribute early. The texts drawn with
 * it are Chinese, so the machine that renders them needs a font with those characters.
 */
const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

// A cargo ship seen from the side: hull, bridge, three container stacks and a funnel.
function ship(x, y, s, hull = '#1d5fd6', deck = '#dbe8ff') {
  // The scale applies to the ship's own units first and the shift after it, so a point (a, b)
  // lands at (x + s·a, y + s·b). The origin is not the top of the drawing: the funnel starts at
  // -30. With ship(470, 170, 0.9) the funnel's top is at 170 - 27 = 143, and the hull's right end
  // at 470 + 234 = 704, inside the 750-wide picture.
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <path d="M0 60 H260 L235 98 H22 Z" fill="${hull}"/>
    <rect x="20" y="50" width="225" height="10" fill="#ffffff" opacity="0.9"/>
    <rect x="30" y="18" width="38" height="32" rx="3" fill="#ff9f2e"/>
    <rect x="72" y="18" width="38" height="32" rx="3" fill="#2ec4a6"/>
    <rect x="114" y="18" width="38" height="32" rx="3" fill="#ff6b5e"/>
    <rect x="51" y="-12" width="38" height="30" rx="3" fill="#4d9bff"/>
    <rect x="93" y="-12" width="38" height="30" rx="3" fill="#ffc94d"/>
    <rect x="170" y="-4" width="56" height="54" rx="4" fill="${deck}" stroke="${hull}" stroke-width="3"/>
    <rect x="178" y="6" width="12" height="10" rx="2" fill="#8fc1ff"/>
    <rect x="196" y="6" width="12" height="10" rx="2" fill="#8fc1ff"/>
    <rect x="212" y="6" width="8" height="10" rx="2" fill="#8fc1ff"/>
    <rect x="200" y="-30" width="16" height="26" rx="3" fill="${hull}"/>
  </g>`;
}

/**
 * Returns a filled band whose upper edge is a wave around y. Bands are painted in the order they
 * are called, so a later one tints those before it and whatever was drawn between them, such as
 * the ship on the start picture.
 */
function waves(y, color, opacity, amplitude = 18, width = 750) {
  let d = `M0 ${y}`;
  // x only counts the periods, since the steps added are relative. A width of 750 gives six,
  // ending exactly at 750; a width that is no multiple of 125 runs past its end, as 800 gives
  // seven and ends at 875.
  for (let x = 0; x < width; x += 125) {
    // The t step mirrors the control point of the q step, so a trough follows each crest, and 62 +
    // 63 makes the 125 of the loop's step. A quadratic curve rises only half as far as its control
    // point: an amplitude of 18 gives crests 9 units above y.
    d += ` q31 ${-amplitude} 62 0 t63 0`;
  }
  // V is absolute and goes far below the picture, to 3330 for y = 1330 in a height of 1624, so the
  // band fills everything down to the bottom edge.
  return `<path d="${d} V${y + 2000} H0 Z" fill="${color}" opacity="${opacity}"/>`;
}

// The first-run page: a tall start picture with the app's mark and name.
const qidong = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#eaf3ff"/><stop offset="0.6" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
    <linearGradient id="mark" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3d8bff"/><stop offset="1" stop-color="#0058d6"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#sky)"/>
  <circle cx="610" cy="260" r="70" fill="#ffd978" opacity="0.55"/>
  <rect x="255" y="470" width="240" height="240" rx="56" fill="url(#mark)"/>
  <path d="M315 520 V660 M315 592 L400 520 M335 575 L405 660" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <path d="M300 690 q22 -14 44 0 t44 0 t44 0 t44 0" stroke="#9cc6ff" stroke-width="9" fill="none" stroke-linecap="round"/>
  <text x="375" y="820" font-family="${FONT}" font-size="64" font-weight="bold" fill="#1f2d3d" text-anchor="middle">柯乐乐货主</text>
  <text x="375" y="885" font-family="${FONT}" font-size="30" fill="#6b7a90" text-anchor="middle" letter-spacing="6">内河航运 · 货主好帮手</text>
  ${waves(1330, '#bcd8ff', 0.7, 20)}
  ${ship(250, 1210, 1.0)}
  ${waves(1330, '#7fb3ff', 0.55, 14)}
  ${waves(1400, '#3d8bff', 0.55, 16)}
  ${waves(1470, '#1d5fd6', 0.6, 14)}
</svg>`;

// The login background: a soft blue sky above white, with two light rings.
const loginBg = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1624" viewBox="0 0 750 1624">
  <defs>
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#d7e8ff"/><stop offset="0.32" stop-color="#eef5ff"/><stop offset="0.5" stop-color="#ffffff"/><stop offset="1" stop-color="#ffffff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="1624" fill="url(#bg)"/>
  <circle cx="690" cy="80" r="200" fill="none" stroke="#ffffff" stroke-width="36" opacity="0.55"/>
  <circle cx="40" cy="420" r="120" fill="#ffffff" opacity="0.35"/>
  ${waves(1540, '#eef5ff', 1, 16)}
  ${waves(1580, '#e2eeff', 1, 12)}
</svg>`;

// The words and the ship above the login form (transparent around them).
const loginDesc = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="360" viewBox="0 0 750 360">
  <text x="50" y="130" font-family="${FONT}" font-size="52" font-weight="bold" fill="#1f2d3d">您好，</text>
  <text x="50" y="205" font-family="${FONT}" font-size="44" font-weight="bold" fill="#1f2d3d">欢迎使用柯乐乐货主</text>
  <text x="50" y="262" font-family="${FONT}" font-size="26" fill="#6b7a90">发货、跟单、结算，一站搞定</text>
  <g opacity="0.95">
    <path d="M430 300 q25 -12 50 0 t50 0 t50 0 t50 0 t50 0" stroke="#9cc6ff" stroke-width="7" fill="none" stroke-linecap="round"/>
    ${ship(470, 170, 0.9)}
  </g>
</svg>`;

// The eye beside the password: open (visible) and struck through (hidden).
const eye = (open) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48" fill="none" stroke="#909399" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
  ${open
    ? '<path d="M4 24c5-8 12-13 20-13s15 5 20 13c-5 8-12 13-20 13S9 32 4 24z"/><circle cx="24" cy="24" r="6"/>'
    : '<path d="M6 18c5 6 11 9 18 9s13-3 18-9"/><path d="M12 24l-4 5M20 27l-1 6M28 27l1 6M36 24l4 5"/>'}
</svg>`;

// The certified badge's mark: a shield with a tick.
const authSuccess = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
  <path d="M16 2 L28 7 V15 C28 23 22.5 28 16 30 C9.5 28 4 23 4 15 V7 Z" fill="#ff8a00"/>
  <path d="M10 16 L14.5 20.5 L22.5 11.5" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Each entry is file name, drawing and transparency. The two that are false cover their whole area
 * with a gradient; the others keep the space around their shapes clear.
 */
const pictures = [
  ['qidong.png', qidong, false],
  ['login_bg.png', loginBg, false],
  ['login_desc.png', loginDesc, true],
  ['view.png', eye(true), true],
  ['hide.png', eye(false), true],
  ['icon_auth_success.png', authSuccess, true],
];

// The page has the size of the two largest pictures, while each screenshot takes just the svg
// element, so the eye still comes out at 96 × 96. The paths are relative, so the script must be
// run from the project's root.
await renderSvgs(
  pictures.map(([name, svg, transparent]) => ({ file: `src/assets/images/${name}`, svg, transparent })),
  { width: 750, height: 1624 },
);
