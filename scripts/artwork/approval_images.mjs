// Draws the approval pages' pictures (our own drawings): the header background, the approval icon,
// the ship icon of the ship block and the empty state of a list without approvals, and writes them
// where the demo platform serves the artwork host's "/mini-wx/" files. The ship block's other
// pictures come from order_icons.mjs.
// Run: node scripts/artwork/approval_images.mjs
import { renderSvgs } from './render_svg.mjs';

const ART = 'demo/public/art/mini-wx/3.0';

// The header behind the app bar and the search box: a light blue sky fading to the page's grey.
const header = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460" viewBox="0 0 750 460">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#cfe3ff"/><stop offset="0.55" stop-color="#e6f0ff"/><stop offset="1" stop-color="#f5f7fa"/>
    </linearGradient>
    <linearGradient id="glow" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#ffffff" stop-opacity="0.7"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
    </linearGradient>
  </defs>
  <rect width="750" height="460" fill="url(#sky)"/>
  <circle cx="650" cy="70" r="120" fill="url(#glow)"/>
  <circle cx="90" cy="230" r="70" fill="#ffffff" opacity="0.25"/>
  <path d="M0 300 q95 -26 190 0 t190 0 t190 0 t190 0 V460 H0 Z" fill="#ffffff" opacity="0.22"/>
</svg>`;

// The approval icon of a row: a blue document with a stamp of approval, 40 × 40 units.
const approvalIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
  <defs>
    <linearGradient id="doc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4da3ff"/><stop offset="1" stop-color="#0076ff"/>
    </linearGradient>
  </defs>
  <rect x="5" y="3" width="26" height="33" rx="4" fill="url(#doc)"/>
  <rect x="10" y="10" width="14" height="2.6" rx="1.3" fill="#ffffff"/>
  <rect x="10" y="16" width="16" height="2.6" rx="1.3" fill="#ffffff" opacity="0.85"/>
  <rect x="10" y="22" width="10" height="2.6" rx="1.3" fill="#ffffff" opacity="0.85"/>
  <circle cx="29" cy="29" r="8" fill="#ffb020" stroke="#ffffff" stroke-width="2"/>
  <path d="M25.4 29 l2.4 2.4 l4.6 -4.8" stroke="#ffffff" stroke-width="2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

// A small ship, 28 × 28 units.
const smallShip = `<svg xmlns="http://www.w3.org/2000/svg" width="56" height="56" viewBox="0 0 28 28">
  <rect x="9" y="6" width="8" height="8" rx="1.5" fill="#0076ff"/>
  <path d="M3 14 H25 L21.5 22 H6.5 Z" fill="#0076ff"/>
  <path d="M2 25 q3 -2 6 0 t6 0 t6 0 t6 0" stroke="#7fb2ff" stroke-width="1.8" fill="none" stroke-linecap="round"/>
</svg>`;

// The empty state of a list without approvals: an empty clipboard on the water, 260 × 364 units.
const noApprovals = `<svg xmlns="http://www.w3.org/2000/svg" width="520" height="728" viewBox="0 0 260 364">
  <defs>
    <linearGradient id="board" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#e9f1ff"/><stop offset="1" stop-color="#cfe0fb"/>
    </linearGradient>
  </defs>
  <ellipse cx="130" cy="300" rx="112" ry="16" fill="#eef3fb"/>
  <path d="M40 300 q22 -8 45 0 t45 0 t45 0 t45 0" stroke="#d5e3fa" stroke-width="4" fill="none" stroke-linecap="round"/>
  <rect x="66" y="86" width="128" height="178" rx="14" fill="url(#board)" stroke="#a9c2ee" stroke-width="3"/>
  <rect x="100" y="74" width="60" height="26" rx="8" fill="#ffffff" stroke="#a9c2ee" stroke-width="3"/>
  <rect x="88" y="124" width="84" height="9" rx="4.5" fill="#ffffff"/>
  <rect x="88" y="148" width="66" height="9" rx="4.5" fill="#ffffff"/>
  <rect x="88" y="172" width="76" height="9" rx="4.5" fill="#ffffff"/>
  <circle cx="130" cy="222" r="18" fill="#ffffff" stroke="#bcd1f3" stroke-width="3" stroke-dasharray="6 5"/>
  <circle cx="54" cy="82" r="5" fill="#d5e3fa"/>
  <circle cx="212" cy="62" r="4" fill="#d5e3fa"/>
  <circle cx="222" cy="196" r="5" fill="#d5e3fa"/>
</svg>`;

await renderSvgs(
  [
    { file: `${ART}/审批切图/审批底部.png`, svg: header, transparent: false },
    { file: `${ART}/审批切图/运费支付审批.png`, svg: approvalIcon },
    { file: `${ART}/订单切图/船-点击.png`, svg: smallShip },
    { file: `${ART}/订单切图/情感化页面-暂无运单.png`, svg: noApprovals },
  ],
  { width: 750, height: 728 },
);
