// Draws the customer and project pages' pictures (our own drawings): the header behind the app bar
// and the search, the company icon of a card and its call button, and writes them where the demo
// platform serves the artwork host's "/mini-wx/" files. The empty state's picture comes from
// approval_images.mjs.
// Run: node scripts/artwork/customer_project_images.mjs
import { renderSvgs } from './render_svg.mjs';

const ART = 'demo/public/art/mini-wx/3.0/客户管理切图';

// The header: a light blue sky fading to the page's grey, with a soft light and a wave.
const header = `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="460" viewBox="0 0 750 460">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#cfe3ff"/><stop offset="0.55" stop-color="#e6f0ff"/><stop offset="1" stop-color="#f5f7fa"/>
    </linearGradient>
  </defs>
  <rect width="750" height="460" fill="url(#sky)"/>
  <circle cx="120" cy="60" r="110" fill="#ffffff" opacity="0.35"/>
  <path d="M0 300 q95 -26 190 0 t190 0 t190 0 t190 0 V460 H0 Z" fill="#ffffff" opacity="0.25"/>
</svg>`;

// The company icon: a blue office building, 40 × 40 units.
const companyIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80" viewBox="0 0 40 40">
  <defs>
    <linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4da3ff"/><stop offset="1" stop-color="#0076ff"/>
    </linearGradient>
  </defs>
  <rect x="7" y="5" width="18" height="30" rx="2.5" fill="url(#b)"/>
  <rect x="25" y="15" width="9" height="20" rx="2" fill="#7fb8ff"/>
  <g fill="#ffffff">
    <rect x="11" y="10" width="4" height="4" rx="1"/><rect x="17" y="10" width="4" height="4" rx="1"/>
    <rect x="11" y="17" width="4" height="4" rx="1"/><rect x="17" y="17" width="4" height="4" rx="1"/>
    <rect x="11" y="24" width="4" height="4" rx="1"/><rect x="17" y="24" width="4" height="4" rx="1"/>
    <rect x="28" y="20" width="3" height="3" rx="0.8"/><rect x="28" y="26" width="3" height="3" rx="0.8"/>
  </g>
  <rect x="4" y="34" width="32" height="2.4" rx="1.2" fill="#0076ff"/>
</svg>`;

// The call button: a white handset on a blue round, 56 × 56 units.
const phoneIcon = `<svg xmlns="http://www.w3.org/2000/svg" width="112" height="112" viewBox="0 0 56 56">
  <circle cx="28" cy="28" r="26" fill="#e8f2ff"/>
  <circle cx="28" cy="28" r="19" fill="#0076ff"/>
  <path d="M22.6 18.5 c1 -0.6 2.2 -0.3 2.8 0.7 l1.7 3 c0.5 0.9 0.3 2 -0.5 2.6 l-1.4 1.1 c1 2.3 2.8 4.2 5.1 5.3 l1.1 -1.4 c0.6 -0.8 1.7 -1 2.6 -0.5 l3 1.7 c1 0.6 1.3 1.8 0.7 2.8 l-1 1.6 c-0.8 1.3 -2.4 1.9 -3.9 1.4 c-6 -2 -10.7 -6.7 -12.7 -12.7 c-0.5 -1.5 0.1 -3.1 1.4 -3.9 Z" fill="#ffffff"/>
</svg>`;

await renderSvgs(
  [
    { file: `${ART}/客户管理底部.png`, svg: header, transparent: false },
    { file: `${ART}/企业icon.png`, svg: companyIcon },
    { file: `${ART}/电话icon.png`, svg: phoneIcon },
  ],
  { width: 750, height: 460 },
);
