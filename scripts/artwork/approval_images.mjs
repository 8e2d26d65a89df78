// Draws the approval pages' pictures (our own drawings): the header background, the two approval
// icons, the step icons of the approver chains, the ship icon of the ship block and the empty state
// of a list without approvals, and writes them where the demo platform serves the artwork host's
// "/mini-wx/" files; also the app's calendar icon and a receipt among the demo's attachments. The ship block's other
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

// The step icons of the approver chains, 40 × 40 units: a grey-blue clock while pending, a green
// tick once approved, a red cross once rejected.
const stepIcon = (fill, mark) => `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="17" fill="${fill}"/>
  <circle cx="20" cy="20" r="17" fill="none" stroke="#ffffff" stroke-opacity="0.5" stroke-width="2"/>
  ${mark}
</svg>`;
const pendingIcon = stepIcon(
  '#248aff',
  '<circle cx="20" cy="20" r="8.5" fill="none" stroke="#ffffff" stroke-width="2.6"/><path d="M20 15.5 V20 L23.4 22.2" stroke="#ffffff" stroke-width="2.6" fill="none" stroke-linecap="round"/>',
);
const approvedIcon = stepIcon(
  '#67c23a',
  '<path d="M12.5 20.5 l5 5 l10 -10.5" stroke="#ffffff" stroke-width="3.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>',
);
const rejectedIcon = stepIcon(
  '#f56c6c',
  '<path d="M14 14 L26 26 M26 14 L14 26" stroke="#ffffff" stroke-width="3.4" stroke-linecap="round"/>',
);

// The general approval's picture: a green document with a pen, 40 × 40 units.
const generalIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
  <defs>
    <linearGradient id="gdoc" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#5fd3a0"/><stop offset="1" stop-color="#19a974"/>
    </linearGradient>
  </defs>
  <rect x="5" y="3" width="26" height="33" rx="4" fill="url(#gdoc)"/>
  <rect x="10" y="10" width="14" height="2.6" rx="1.3" fill="#ffffff"/>
  <rect x="10" y="16" width="16" height="2.6" rx="1.3" fill="#ffffff" opacity="0.85"/>
  <rect x="10" y="22" width="9" height="2.6" rx="1.3" fill="#ffffff" opacity="0.85"/>
  <path d="M24 35 l2 -6 l9 -9 l4 4 l-9 9 Z" fill="#ffb020" stroke="#ffffff" stroke-width="1.6" stroke-linejoin="round"/>
</svg>`;

// The calendar icon at the end of a day row, 32 × 32 units.
const calendarIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 32 32">
  <rect x="4" y="6" width="24" height="22" rx="3.5" fill="none" stroke="#909399" stroke-width="2.2"/>
  <path d="M4 12.5 H28" stroke="#909399" stroke-width="2.2"/>
  <path d="M10.5 3.5 V8.5 M21.5 3.5 V8.5" stroke="#909399" stroke-width="2.2" stroke-linecap="round"/>
  <rect x="9" y="16" width="4" height="3.5" rx="1" fill="#909399"/><rect x="14.5" y="16" width="4" height="3.5" rx="1" fill="#909399"/>
  <rect x="20" y="16" width="4" height="3.5" rx="1" fill="#909399"/><rect x="9" y="21.5" width="4" height="3.5" rx="1" fill="#909399"/>
</svg>`;

// A demo attachment: a paid receipt, 600 × 800 units.
const voucher = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
  <rect width="600" height="800" fill="#fdfcf7"/>
  <rect x="40" y="40" width="520" height="720" rx="12" fill="#ffffff" stroke="#e4e7ed" stroke-width="3"/>
  <rect x="80" y="90" width="260" height="26" rx="6" fill="#303133"/>
  <rect x="80" y="150" width="440" height="3" fill="#e4e7ed"/>
  ${[200, 260, 320, 380, 440].map((y, at) => `<rect x="80" y="${y}" width="${140 + (at % 2) * 40}" height="16" rx="5" fill="#c0c4cc"/><rect x="${340 - (at % 3) * 30}" y="${y}" width="${180 + (at % 3) * 30}" height="16" rx="5" fill="#606266"/>`).join('')}
  <rect x="80" y="510" width="440" height="3" fill="#e4e7ed"/>
  <rect x="80" y="550" width="120" height="22" rx="6" fill="#909399"/><rect x="320" y="544" width="200" height="34" rx="8" fill="#f56c6c"/>
  <circle cx="430" cy="670" r="62" fill="none" stroke="#f56c6c" stroke-width="8" opacity="0.85"/>
  <circle cx="430" cy="670" r="44" fill="none" stroke="#f56c6c" stroke-width="3" opacity="0.85"/>
  <path d="M405 670 l18 18 l32 -36" stroke="#f56c6c" stroke-width="9" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.85"/>
</svg>`;

await renderSvgs(
  [
    { file: `${ART}/审批切图/审批底部.png`, svg: header, transparent: false },
    { file: `${ART}/审批切图/运费支付审批.png`, svg: approvalIcon },
    { file: `${ART}/订单切图/船-点击.png`, svg: smallShip },
    { file: `${ART}/订单切图/情感化页面-暂无运单.png`, svg: noApprovals },
    { file: `${ART}/审批切图/审批默认icon.png`, svg: pendingIcon },
    { file: `${ART}/审批切图/已通过icon.png`, svg: approvedIcon },
    { file: `${ART}/审批切图/已拒绝icon.png`, svg: rejectedIcon },
    { file: `${ART}/审批切图/业务通用审批.png`, svg: generalIcon },
    { file: 'src/assets/images/calendar.png', svg: calendarIcon },
    { file: 'demo/public/demo-docs/voucher.png', svg: voucher, transparent: false },
  ],
  { width: 750, height: 800 },
);
