// Draws the pictures of the cargo publishing screen (our own drawings): the app bar's background,
// the arrow between the load and unload lines, the two tab backgrounds of the form's head, the
// picture of the publish-success dialog and its two action icons. The app's own
// pictures go into src/assets/images/, the artwork host's where the demo platform serves "/mini-wx/".
// Run: node scripts/artwork/goods_images.mjs
import { renderSvgs } from './render_svg.mjs';

const BLUE = '#0076ff';
const ART = 'demo/public/art/mini-wx';
const OWN = 'src/assets/images';

// Behind the app bar: a blue sky with a soft glow, 750 × 176.
const barBackground = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="176" viewBox="0 0 750 176">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#cfe3ff"/><stop offset="1" stop-color="#eaf3ff"/>
    </linearGradient>
  </defs>
  <rect width="750" height="176" fill="url(#sky)"/>
  <circle cx="640" cy="30" r="110" fill="#ffffff" opacity="0.35"/>
  <path d="M0 140 q95 -20 190 0 t190 0 t190 0 t190 0 V176 H0 Z" fill="#ffffff" opacity="0.3"/>
</svg>`;

// Between the load and unload icons: a dotted line down, 8 × 100 units.
const lineArrow = `<svg xmlns="http://www.w3.org/2000/svg" width="16" height="200" viewBox="0 0 8 100">
  <path d="M4 2 V98" stroke="#a9c2ee" stroke-width="2" stroke-dasharray="4 4" stroke-linecap="round"/>
</svg>`;

// The selected first tab: white, with a slanted right edge into the grey strip, 375 × 80.
const tabActive = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="80" viewBox="0 0 375 80">
  <path d="M36 0 H330 Q348 0 356 18 L375 80 H0 V36 Q0 0 36 0 Z" fill="#ffffff"/>
</svg>`;

// The first tab while the second is selected: the grey strip with a slanted edge, 375 × 80.
const tabNormal = `<svg xmlns="http://www.w3.org/2000/svg" width="375" height="80" viewBox="0 0 375 80">
  <path d="M36 0 H375 V80 H0 V36 Q0 0 36 0 Z" fill="#eef3fb"/>
  <path d="M330 80 Q348 80 356 62 L375 0 V80 Z" fill="#ffffff"/>
</svg>`;

// The success picture: a ticked document over a ship, 300 × 216 units.
const getOk = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="216" viewBox="0 0 300 216">
  <ellipse cx="160" cy="196" rx="120" ry="14" fill="#dbe8ff"/>
  <rect x="92" y="22" width="130" height="160" rx="14" fill="#ffffff" stroke="#8fb8ff" stroke-width="4"/>
  <path d="M118 62 H196 M118 88 H196 M118 114 H170" stroke="#c9dcff" stroke-width="8" stroke-linecap="round"/>
  <circle cx="214" cy="150" r="40" fill="${BLUE}"/>
  <path d="M196 150 L209 163 L233 138" fill="none" stroke="#ffffff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/** An 80-unit round icon with a drawing inside. */
function actionIcon(body, ground) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 80 80">
    <circle cx="40" cy="40" r="38" fill="${ground}"/>${body}</svg>`;
}

// "继续发布货源": a plus over a box.
const icon1 = actionIcon(
  `<path d="M40 20 L58 29 V51 L40 60 L22 51 V29 Z" fill="#ffffff" stroke="${BLUE}" stroke-width="3" stroke-linejoin="round"/>
   <path d="M40 33 V49 M32 41 H48" stroke="${BLUE}" stroke-width="4" stroke-linecap="round"/>`,
  '#e3efff',
);
// "查看我的货源": a list with a magnifier.
const icon2 = actionIcon(
  `<rect x="20" y="18" width="32" height="42" rx="5" fill="#ffffff" stroke="#ff8a1f" stroke-width="3"/>
   <path d="M27 29 H45 M27 38 H41" stroke="#ff8a1f" stroke-width="3" stroke-linecap="round"/>
   <circle cx="50" cy="52" r="9" fill="#fff3e6" stroke="#ff8a1f" stroke-width="3"/>
   <path d="M57 59 L63 65" stroke="#ff8a1f" stroke-width="4" stroke-linecap="round"/>`,
  '#fff3e6',
);


await renderSvgs(
  [
    { file: `${ART}/3.0/货源切图/货源底部.png`, svg: barBackground, transparent: false },
    { file: `${ART}/3.0/货源切图/箭头.png`, svg: lineArrow },
    { file: `${ART}/icon_1.png`, svg: icon1 },
    { file: `${ART}/icon_2.png`, svg: icon2 },
    { file: `${OWN}/goodstop-active.png`, svg: tabActive },
    { file: `${OWN}/goodstop-normal.png`, svg: tabNormal },
    { file: `${OWN}/getok.png`, svg: getOk },
  ],
  { width: 750, height: 240 },
);
