/** The VIP centre's drawings and the homework hand-in's add-video tile. */
import { svg } from './svg.js';

const GOLD = '#d9a441';

export const memberPictures: Record<string, string> = {
  'per_topbg02@3x.png': svg(
    690,
    240,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f6e3b4"/><stop offset="1" stop-color="#e0b86a"/></linearGradient></defs>
     <rect width="690" height="240" rx="24" fill="url(#g)"/>
     <path d="M0 190 Q160 150 330 180 T690 170 V240 H0z" fill="#fff" opacity="0.25"/>
     <g transform="translate(540 50)" fill="none" stroke="#8a5a1c" stroke-width="6" opacity="0.35">
       <path d="M10 90 L0 20 L35 50 L60 0 L85 50 L120 20 L110 90z"/></g>`,
  ),
  'per_title01@3x.png': svg(
    480,
    72,
    `<path d="M20 36h110M350 36h110" stroke="${GOLD}" stroke-width="3"/><circle cx="140" cy="36" r="5" fill="${GOLD}"/>
     <circle cx="340" cy="36" r="5" fill="${GOLD}"/>
     <text x="240" y="48" text-anchor="middle" font-family="serif" font-size="34" fill="#8a5a1c">会员权益</text>`,
  ),
  'btbg01@3x.png': svg(
    630,
    132,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#f3d58f"/><stop offset="1" stop-color="#d9a441"/></linearGradient></defs>
     <rect width="630" height="132" rx="66" fill="url(#b)"/><rect x="6" y="6" width="618" height="60" rx="30" fill="#fff" opacity="0.18"/>`,
  ),
  'img/kaoshi/add.png': svg(
    200,
    200,
    `<rect x="4" y="4" width="192" height="192" rx="12" fill="#fafafa" stroke="#cfcfcf" stroke-width="4" stroke-dasharray="14 10"/>
     <path d="M100 62v76M62 100h76" stroke="#b0b0b0" stroke-width="8" stroke-linecap="round"/>`,
  ),
};
