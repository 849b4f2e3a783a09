/** The merchant pages' drawings: rating stars, the distance and phone tiles, the custom qin tile. */
import { BRAND } from '../server/pictures/brand.js';
import { svg } from './svg.js';

const GOLD = '#f4b33d';

const STAR = 'M24 4l5.9 12.6 13.8 1.7-10.2 9.5 2.7 13.7L24 34.8 11.8 41.5l2.7-13.7L4.3 18.3l13.8-1.7z';

export const communityPictures: Record<string, string> = {
  'icon_star_01@3x.png': svg(
    48,
    48,
    `<path d="${STAR}" fill="${GOLD}" stroke="${GOLD}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  'icon_star_02@3x.png': svg(
    48,
    48,
    `<path d="${STAR}" fill="#e4e4e4" stroke="#e4e4e4" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  'location@3x.png': svg(
    60,
    60,
    `<path d="M30 54S12 36 12 24a18 18 0 0 1 36 0c0 12-18 30-18 30z" fill="${BRAND}"/><circle cx="30" cy="24" r="7" fill="#fff"/>`,
  ),
  'phone@3x.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="28" fill="${BRAND}"/><path d="M22 16c2 0 4 5 4 7s-3 3-3 4c1 4 5 8 9 9 1 0 2-3 4-3s7 2 7 4-3 6-6 6c-10 0-21-11-21-21 0-3 4-6 6-6z" fill="#fff"/>`,
  ),
  'icon_40_dingzhi@3x.png': svg(
    120,
    120,
    `<rect width="120" height="120" rx="24" fill="#f6efe2"/><path d="M18 62q42-14 84 0v10q-42 12-84 0z" fill="#5a3a28"/>
     <path d="M26 64h68M26 67h68M26 70h68" stroke="#e8d9b5" stroke-width="1.2"/><path d="M78 26l14 14-26 26-16 4 4-16z" fill="${BRAND}"/>`,
  ),
};
