// Draws the pictures of the seal products sheet and of the insurance purchase's dialog (our own
// drawings): the Beidou seal (seal-2.jpg), the chip seal (seal-1.jpg) and the customer service's code
// (wxcode.png, a stand-in pattern, not a code that scans), where the demo platform serves "/mini-wx/".
// Run: node scripts/artwork/seal_insurance_images.mjs
import { renderSvgs } from './render_svg.mjs';

const ART = 'demo/public/art/mini-wx';
const BLUE = '#0076ff';

/** A product photo stand-in, 690 × 300: a soft ground, the product drawing and its name. */
function product(body, ground) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="300" viewBox="0 0 690 300">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ground[0]}"/><stop offset="1" stop-color="${ground[1]}"/>
    </linearGradient></defs>
    <rect width="690" height="300" fill="url(#g)"/>
    <circle cx="590" cy="40" r="120" fill="#ffffff" opacity="0.25"/>
    ${body}
  </svg>`;
}

// The Beidou seal: a padlock with a satellite's waves above it.
const beidou = product(
  `<path d="M300 120 v-30 a45 45 0 0 1 90 0 v30" fill="none" stroke="#5b6b80" stroke-width="16" stroke-linecap="round"/>
   <rect x="270" y="120" width="150" height="120" rx="18" fill="${BLUE}"/>
   <circle cx="345" cy="172" r="14" fill="#ffffff"/><rect x="339" y="180" width="12" height="30" rx="5" fill="#ffffff"/>
   <path d="M450 70 a40 40 0 0 1 40 40 M450 40 a70 70 0 0 1 70 70" fill="none" stroke="#ffffff" stroke-width="10" stroke-linecap="round"/>
   <circle cx="450" cy="110" r="10" fill="#ffffff"/>`,
  ['#cfe3ff', '#8fbaff'],
);

// The chip seal: a seal tag on a cable, with a chip in it.
const chip = product(
  `<path d="M180 150 C260 60 420 60 500 150" fill="none" stroke="#5b6b80" stroke-width="10"/>
   <rect x="270" y="120" width="150" height="110" rx="20" fill="#ff8a1f"/>
   <rect x="315" y="145" width="60" height="60" rx="8" fill="#ffe2c4"/>
   <path d="M325 160 h40 M325 175 h40 M325 190 h40" stroke="#ff8a1f" stroke-width="5"/>`,
  ['#ffe9d6', '#ffc99a'],
);

// The customer service's code: a square pattern with three corner marks, 240 × 240.
function codePattern() {
  const cells = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const corner = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      if (corner) continue;
      if ((x * 7 + y * 13 + x * y) % 3 === 0) cells.push(`<rect x="${10 + x * 10}" y="${10 + y * 10}" width="10" height="10"/>`);
    }
  }
  const mark = (x, y) =>
    `<rect x="${x}" y="${y}" width="70" height="70" fill="#111"/><rect x="${x + 10}" y="${y + 10}" width="50" height="50" fill="#fff"/><rect x="${x + 20}" y="${y + 20}" width="30" height="30" fill="#111"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="230" height="230" viewBox="0 0 230 230">
    <rect width="230" height="230" fill="#fff"/><g fill="#111">${cells.join('')}</g>
    ${mark(10, 10)}${mark(150, 10)}${mark(10, 150)}
  </svg>`;
}

await renderSvgs(
  [
    { file: `${ART}/seal-2.jpg`, svg: beidou, type: 'jpeg' },
    { file: `${ART}/seal-1.jpg`, svg: chip, type: 'jpeg' },
    { file: `${ART}/wxcode.png`, svg: codePattern(), transparent: false },
  ],
  { width: 700, height: 320 },
);
