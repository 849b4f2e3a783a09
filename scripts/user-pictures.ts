/** The user tab's drawings: the header ground, the level badges, the app icon and the menu icons. */
import { BRAND } from '../server/pictures/brand.js';
import { svg, stroke } from './svg.js';

/**
 * Shared by both level badges and the member centre icon, so a change here recolours all three.
 */
const GOLD = '#d9a441';

/**
 * Gives attributes to place inside a shape's tag, not a shape. They already include fill="none",
 * so a tag that takes them must not set its own fill: a repeated attribute makes the SVG
 * malformed. The default of 5 is the menu icons' width, since menuIcon passes only a colour; the
 * badges and the app icon pass their own.
 */
const line = (color: string, width = 5) => stroke(color, width);

/** A menu icon: a soft round ground in its colour with the drawing on top. */
const menuIcon = (color: string, body: string) =>
  svg(72, 72, `<circle cx="36" cy="36" r="34" fill="${color}" opacity="0.14"/>${body.replaceAll('$', line(color))}`);

/**
 * Keys are picture names, some with a folder, and the values are SVG text although the names end
 * in .png. In a menuIcon body every $ becomes the outline attributes, so a drawing cannot contain
 * a literal dollar sign. Menu drawings share a 72 by 72 square whose ground reaches from 2 to 70.
 * The header's waves must span its full width: the first steps 240, 250 and 260 to reach 750, then
 * drops 200 from y 300 to 500, past the 460 edge, leaving no gap below. The half-unit line in the
 * last icon shows as a dot only through its round caps.
 */
export const userPictures: Record<string, string> = {
  'appicon_1024.png': svg(
    240,
    240,
    `<rect width="240" height="240" rx="54" fill="${BRAND}"/><circle cx="120" cy="104" r="44" fill="none" stroke="#fdf6e3" stroke-width="6"/>
     <path d="M44 176q76-18 152 0" ${line('#fdf6e3', 8)}/><text x="120" y="118" text-anchor="middle" font-family="serif" font-size="40" fill="#fdf6e3">琴</text>`,
  ),
  'png_top_bg2@3x.png': svg(
    750,
    460,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1a9d8b"/><stop offset="1" stop-color="#0d5f55"/></linearGradient></defs>
     <rect width="750" height="460" fill="url(#g)"/>
     <path d="M0 330q120-90 240-20t250-40 260 30v200H0z" fill="#ffffff" opacity="0.08"/>
     <path d="M0 380q150-70 300-10t260-30 190 20v140H0z" fill="#ffffff" opacity="0.1"/>`,
  ),
  'per_userbg01@3x.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${GOLD}"/><path d="M10 28q14-6 28 0" ${line('#fff8e6', 3)}/><path d="M12 22h24M12 25h24" ${line('#fff8e6', 1.5)}/>`,
  ),
  'per_userbg02@3x.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${GOLD}"/><path d="M14 20l5-6h10l5 6-10 14z" fill="#fff8e6"/>`,
  ),
  'icon_24_jiamen@3x.png': menuIcon(
    '#e08a3c',
    `<path d="M18 30h36v22H18zM14 30l6-12h32l6 12" $/><path d="M32 52V40h8v12" $/>`,
  ),
  'icon_24_dizhi@3x.png': menuIcon(
    '#3c8ee0',
    `<path d="M36 56s-14-14-14-24a14 14 0 0 1 28 0c0 10-14 24-14 24z" $/><circle cx="36" cy="32" r="5" $/>`,
  ),
  'kzt.png': menuIcon(
    BRAND,
    `<rect x="18" y="18" width="15" height="15" rx="3" $/><rect x="39" y="18" width="15" height="15" rx="3" $/><rect x="18" y="39" width="15" height="15" rx="3" $/><rect x="39" y="39" width="15" height="15" rx="3" $/>`,
  ),
  'membercenter.png': menuIcon(GOLD, `<path d="M16 48l4-24 10 10 6-14 6 14 10-10 4 24z" $/><path d="M18 54h36" $/>`),
  'fenxiao.png': menuIcon(
    '#c9668f',
    `<circle cx="24" cy="36" r="6" $/><circle cx="48" cy="22" r="6" $/><circle cx="48" cy="50" r="6" $/><path d="M29 33l14-8M29 39l14 8" $/>`,
  ),
  'icon_24_haibao@3x.png': menuIcon(
    '#7a62d6',
    `<rect x="20" y="16" width="32" height="40" rx="4" $/><rect x="28" y="26" width="16" height="16" rx="2" $/><path d="M28 48h16" $/>`,
  ),
  'qinrenruzhu.png': menuIcon(
    '#3fa46a',
    `<circle cx="28" cy="28" r="7" $/><path d="M16 52c1-8 6-12 12-12s11 4 12 12" $/><path d="M42 36l8-6 8 6v16H42z" $/>`,
  ),
  'img/my/kaoshi.png': menuIcon(
    '#e0604a',
    `<rect x="20" y="16" width="32" height="40" rx="4" $/><path d="M28 28h16M28 36h16M28 44h9" $/>`,
  ),
  'img/my/mykaoshi.png': menuIcon(
    '#3c8ee0',
    `<rect x="20" y="16" width="32" height="40" rx="4" $/><path d="M28 37l6 6 11-12" $/>`,
  ),
  'icon_24_kefu@3x.png': menuIcon(
    BRAND,
    `<path d="M20 40v-6a16 16 0 0 1 32 0v6" $/><rect x="16" y="38" width="8" height="12" rx="3" $/><rect x="48" y="38" width="8" height="12" rx="3" $/><path d="M52 50q0 6-10 6h-4" $/>`,
  ),
  'icon_24_tsfk@3x.png': menuIcon('#e08a3c', `<path d="M18 22h36v24H34l-10 8v-8h-6z" $/><path d="M28 34h16" $/>`),
  'icon_24_qiehuan@3x.png': menuIcon('#7a62d6', `<path d="M20 28h30l-7-7M52 44H22l7 7" $/>`),
  'icon_24_gypt@3x.png': menuIcon('#3c8ee0', `<circle cx="36" cy="36" r="17" $/><path d="M36 34v11M36 27v.5" $/>`),
};
