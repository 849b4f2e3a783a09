/**
 * The exam pages' drawings: the course teaser, the share and fee icons, the unselected mark, the card icon, the
 * results header and the empty certificate.
 */
import { BRAND } from '../server/pictures/brand.js';
import { svg, stroke } from './svg.js';

const line = (color: string, width = 4) => stroke(color, width);

export const examPictures: Record<string, string> = {
  'img/kaoshi/toptu.png': svg(
    210,
    210,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1a9d8b"/><stop offset="1" stop-color="#0d5f55"/></linearGradient></defs>
     <rect width="210" height="210" rx="18" fill="url(#g)"/>
     <path d="M30 130q75-40 150 0" ${line('#fdf6e3', 6)}/><path d="M40 146h130M40 156h130M40 166h130" ${line('#fdf6e3', 2)}/>
     <text x="105" y="92" text-anchor="middle" font-family="serif" font-size="46" fill="#fdf6e3">课</text>`,
  ),
  'img/kaoshi/fenxiang.png': svg(
    66,
    66,
    `<circle cx="18" cy="33" r="7" ${line(BRAND)}/><circle cx="48" cy="16" r="7" ${line(BRAND)}/><circle cx="48" cy="50" r="7" ${line(BRAND)}/><path d="M24 30l18-10M24 36l18 10" ${line(BRAND)}/>`,
  ),
  'img/kaoshi/qian.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" ${line(BRAND, 3.5)}/><path d="M24 13v22M17 18h14M17 26h14" ${line(BRAND, 3.5)}/>`,
  ),
  'img/kaoshi/wxz.png': svg(60, 60, `<circle cx="30" cy="30" r="26" ${line('#c0c4cc', 4)}/>`),
  'img/kaoshi/dtk.png': svg(
    60,
    60,
    `<rect x="10" y="8" width="40" height="44" rx="5" ${line('#606266')}/><path d="M19 20h22M19 30h22M19 40h12" ${line('#606266')}/>`,
  ),
  'img/kaoshi/bj.png': svg(
    750,
    360,
    `<defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1a9d8b"/><stop offset="1" stop-color="#0d5f55"/></linearGradient></defs>
     <rect width="750" height="360" fill="url(#h)"/>
     <path d="M0 250q190-70 380-10t370-20v140H0z" fill="#fdf6e3" opacity="0.12"/>
     <path d="M0 290q200-50 400 0t350-10v80H0z" fill="#fdf6e3" opacity="0.1"/>
     <circle cx="640" cy="90" r="44" fill="#fdf6e3" opacity="0.25"/>`,
  ),
  'img/kaoshi/zsempty.png': svg(
    600,
    420,
    `<rect x="40" y="30" width="520" height="360" rx="12" fill="#f7f3ea" stroke="#d8cdb6" stroke-width="4" stroke-dasharray="14 10"/>
     <circle cx="300" cy="180" r="58" ${line('#c9bfa8', 6)}/><path d="M270 240l-18 70 48-24 48 24-18-70" ${line('#c9bfa8', 6)}/>
     <path d="M278 180l16 16 30-32" ${line('#c9bfa8', 6)}/>`,
  ),
};
