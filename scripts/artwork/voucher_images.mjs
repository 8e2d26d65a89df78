// Draws three photographed vouchers of the demo's ships (our own drawings), served where the
// seeded ships' "picList" points. The voucher page's bar background and empty state are the order
// tab's (order_tab_images.mjs).
// Run: node scripts/artwork/voucher_images.mjs
import { renderSvgs } from './render_svg.mjs';

// Three photographed vouchers of the demo's ships: a bill of lading, a weighing slip, a receipt.
const voucher = (title, tint) => `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 300 300">
  <rect width="300" height="300" fill="${tint}"/>
  <g transform="rotate(-4 150 150)">
    <rect x="50" y="34" width="200" height="236" rx="6" fill="#ffffff" stroke="#d8dde6" stroke-width="2"/>
    <text x="150" y="74" font-size="20" font-weight="bold" text-anchor="middle" fill="#303133" font-family="WenQuanYi Micro Hei, sans-serif">${title}</text>
    <rect x="72" y="96" width="156" height="8" rx="4" fill="#e4e7ed"/>
    <rect x="72" y="118" width="120" height="8" rx="4" fill="#e4e7ed"/>
    <rect x="72" y="140" width="140" height="8" rx="4" fill="#e4e7ed"/>
    <rect x="72" y="162" width="100" height="8" rx="4" fill="#e4e7ed"/>
    <circle cx="196" cy="216" r="28" fill="none" stroke="#f56c6c" stroke-width="4" opacity="0.8"/>
    <text x="196" y="223" font-size="16" text-anchor="middle" fill="#f56c6c" opacity="0.8" font-family="WenQuanYi Micro Hei, sans-serif">已核</text>
  </g>
</svg>`;

await renderSvgs(
  [
    { file: 'demo/public/art/demo-vouchers/voucher-1.png', svg: voucher('提货单', '#c9d6e8'), transparent: false },
    { file: 'demo/public/art/demo-vouchers/voucher-2.png', svg: voucher('过磅单', '#d8cfc0'), transparent: false },
    { file: 'demo/public/art/demo-vouchers/voucher-3.png', svg: voucher('签收单', '#c8dccb'), transparent: false },
  ],
  { width: 600, height: 600 },
);
