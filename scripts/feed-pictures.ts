/** The video feed's pictures: play, hearts, comment, share and the double-tap heart. */
import { svg } from './svg.js';

const HEART = 'M36 62C14 46 6 34 6 22a14 14 0 0 1 30-6 14 14 0 0 1 30 6c0 12-8 24-30 40z';
const shade = 'filter="drop-shadow(0 1px 2px rgba(0,0,0,.5))"';

export const feedPictures: Record<string, string> = {
  'img/index/play.png': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="54" fill="rgba(0,0,0,.35)" stroke="#fff" stroke-width="4"/><path d="M48 38l34 22-34 22z" fill="#fff"/>`,
  ),
  'img/index/xin.png': svg(72, 72, `<path d="${HEART}" fill="#fe2c55" ${shade}/>`),
  'img/index/xin-2.png': svg(72, 72, `<path d="${HEART}" fill="#fff" ${shade}/>`),
  'img/index/liaotian-2.png': svg(
    72,
    72,
    `<path d="M12 14h48a4 4 0 0 1 4 4v30a4 4 0 0 1-4 4H30l-12 10v-10h-6a4 4 0 0 1-4-4V18a4 4 0 0 1 4-4z" fill="#fff" ${shade}/>
     <circle cx="24" cy="33" r="3.5" fill="#555"/><circle cx="36" cy="33" r="3.5" fill="#555"/><circle cx="48" cy="33" r="3.5" fill="#555"/>`,
  ),
  'img/index/share-fill.png': svg(
    72,
    72,
    `<path d="M40 10l26 24-26 24V44C24 44 14 50 6 62c2-20 12-34 34-38z" fill="#fff" ${shade}/>`,
  ),
  'img/index/aixining.png': svg(140, 130, `<g transform="scale(1.94 1.8)"><path d="${HEART}" fill="#fe2c55"/></g>`),
};
