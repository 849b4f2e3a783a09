/** The payment and shop pictures: the WeChat Pay mark, the quantity steps, the cart, the call and the filter icon. */
import { svg, stroke } from './svg.js';

const line = (color: string, width = 4) => stroke(color, width);

/** A quantity step: a rounded square with a minus or a plus. */
const step = (color: string, ground: string, plus: boolean) =>
  svg(
    60,
    60,
    `<rect x="3" y="3" width="54" height="54" rx="10" fill="${ground}" stroke="${color}" stroke-width="2"/>
     <path d="M18 30h24${plus ? 'M30 18v24' : ''}" ${line(color)}/>`,
  );

export const shopPictures: Record<string, string> = {
  '54_weixin@3x.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="#09bb07"/>
     <ellipse cx="30" cy="31" rx="16" ry="13" fill="#fff"/><path d="M20 40l-3 8 9-5z" fill="#fff"/>
     <ellipse cx="44" cy="42" rx="13" ry="11" fill="#fff" stroke="#09bb07" stroke-width="2"/>
     <circle cx="25" cy="28" r="2.2" fill="#09bb07"/><circle cx="35" cy="28" r="2.2" fill="#09bb07"/>
     <circle cx="40" cy="40" r="1.8" fill="#09bb07"/><circle cx="48" cy="40" r="1.8" fill="#09bb07"/>`,
  ),
  'add@3x.png': step('#fa436a', '#fff', true),
  'jia_off@3x.png': step('#909399', '#f5f5f5', true),
  'jian_off@3x.png': step('#c0c4cc', '#f5f5f5', false),
  'ic_24_gouwuche@3x.png': svg(
    72,
    72,
    `<path d="M8 14h9l7 32h32l6-22H21" ${line('#303133', 4.5)}/><circle cx="28" cy="56" r="4" fill="#303133"/><circle cx="52" cy="56" r="4" fill="#303133"/>`,
  ),
  // A handset, earpiece at the top left: the contact buttons and the order detail's "联系客服".
  'ic_24_callme@3x.png': svg(
    72,
    72,
    `<path d="M20 10h9l5 13-6 5q5 11 16 16l5-6 13 5v9q0 6-6 6Q16 56 14 16q0-6 6-6z" ${line('#606266', 4.5)}/>`,
  ),
  'ic_shaixuan@3x.png': svg(48, 48, `<path d="M6 9h36L28 26v13l-8 4V26z" ${line('#303133', 3.5)}/>`),
};
