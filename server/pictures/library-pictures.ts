import { hash } from './name-hash.js';
import { escapeXml } from './svg-text.js';
/** Pictures of the academy library: book covers and scanned score pages, drawn as SVG from their names. */

const SERIF = `font-family="'Noto Serif CJK SC','Noto Serif SC','Songti SC',serif"`;

/** Reduced characters in the manner of qin tablature: fingers, strings and hui. */
const TABLATURE = '勾剔抹挑托擘打摘輪撮散按泛上下注綽吟猱一二三四五六七八九十徽';

const COVERS = ['#6b3a2e', '#1f4f57', '#3b3a5c', '#5c4a38', '#2f4a3a', '#4a2f3f'];

/** Book cover: thread-bound cloth with a paper title slip. */
export function bookCover(name: string, caption: string): string {
  const w = 300;
  const h = 400;
  const cloth = COVERS[hash(name) % COVERS.length];
  const holes = [0.12, 0.37, 0.63, 0.88]
    .map(
      (f) =>
        `<circle cx="26" cy="${h * f}" r="4" fill="#1a120c"/><line x1="0" y1="${h * f}" x2="26" y2="${h * f}" stroke="#e8dcc0" stroke-width="2"/>`,
    )
    .join('');
  const chars = [...caption].slice(0, 7);
  const slipH = Math.max(140, chars.length * 34 + 30);
  const title = chars
    .map(
      (ch, i) =>
        `<text x="${w - 62}" y="${58 + i * 34}" text-anchor="middle" ${SERIF} font-size="28" fill="#2a1d14">${escapeXml(ch)}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" fill="${cloth}"/>
<rect width="${w}" height="${h}" fill="url(#grain)" opacity="0.25"/>
<defs><pattern id="grain" width="6" height="6" patternUnits="userSpaceOnUse"><path d="M0 6L6 0" stroke="#000" stroke-width="0.6"/></pattern></defs>
<line x1="34" y1="0" x2="34" y2="${h}" stroke="#000" stroke-width="1" opacity="0.35"/>${holes}
<rect x="${w - 86}" y="24" width="48" height="${slipH}" fill="#f1e6c8" stroke="#b49b6a" stroke-width="2"/>${title}
</svg>`;
}

/** A scanned page of a score book: aged paper, ruled columns read right to left, a title column and the leaf number. */
export function scorePage(name: string, caption: string): string {
  const w = 600;
  const h = 860;
  const seed = hash(name);
  const columns = 8;
  const top = 70;
  const bottom = h - 70;
  const colW = (w - 80) / columns;
  const rules = Array.from({ length: columns + 1 }, (_, i) => {
    const x = 40 + i * colW;
    return `<line x1="${x}" y1="${top}" x2="${x}" y2="${bottom}" stroke="#a8322a" stroke-width="${i === 0 || i === columns ? 3 : 1.2}" opacity="0.7"/>`;
  }).join('');
  const leaf = /-(\d+)-t/.exec(name)?.[1] ?? '';
  const text: string[] = [];
  for (let c = 0; c < columns; c++) {
    const x = w - 40 - colW * (c + 0.5);
    if (c === 0 && leaf === '1') {
      [...caption]
        .slice(0, 14)
        .forEach((ch, i) =>
          text.push(
            `<text x="${x}" y="${top + 44 + i * 46}" text-anchor="middle" ${SERIF} font-size="34" font-weight="700" fill="#231a12">${escapeXml(ch)}</text>`,
          ),
        );
      continue;
    }
    const rows = 11 + ((seed >> c) % 3);
    for (let r = 0; r < rows; r++) {
      const ch = TABLATURE[(seed + c * 7 + r * 13) % TABLATURE.length];
      const size = 22 + ((seed >> (r % 8)) % 3) * 4;
      text.push(
        `<text x="${x}" y="${top + 36 + r * 52}" text-anchor="middle" ${SERIF} font-size="${size}" fill="#2b2118" opacity="0.88">${ch}</text>`,
      );
    }
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><radialGradient id="paper" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#f3e6c4"/><stop offset="1" stop-color="#d9c596"/></radialGradient></defs>
<rect width="${w}" height="${h}" fill="url(#paper)"/>
<circle cx="${80 + (seed % 400)}" cy="${120 + (seed % 600)}" r="60" fill="#b89a5e" opacity="0.12"/>
${rules}${text.join('')}
<text x="${w / 2}" y="${h - 28}" text-anchor="middle" ${SERIF} font-size="20" fill="#6b5533">${leaf ? `第${leaf}葉` : ''}</text>
</svg>`;
}

/** Square tile of a fingering entry: one large character on tinted paper. */
export function libraryTile(name: string, caption: string): string {
  const s = 300;
  const tint = COVERS[hash(name) % COVERS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${s}" height="${s}" viewBox="0 0 ${s} ${s}">
<rect width="${s}" height="${s}" fill="#f4ecd8"/>
<circle cx="${s / 2}" cy="${s / 2}" r="${s * 0.36}" fill="${tint}" opacity="0.14"/>
<text x="${s / 2}" y="${s / 2 + 46}" text-anchor="middle" ${SERIF} font-size="130" fill="${tint}">${escapeXml([...caption][0] ?? '')}</text>
</svg>`;
}

/**
 * Background of a piece tile, whose title and count sit in white at the bottom left: a dark tint with the
 * piece's first character faint in the upper right, clear of the text and inside the narrow tiles' crop.
 */
export function pieceBackground(name: string, caption: string): string {
  const w = 400;
  const h = 220;
  const tint = COVERS[hash(name) % COVERS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${tint}"/><stop offset="1" stop-color="#1a120c"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<path d="M0 ${h * 0.8} Q${w * 0.3} ${h * 0.65} ${w * 0.6} ${h * 0.78} T${w} ${h * 0.7} V${h} H0z" fill="#f6efdd" opacity="0.08"/>
<text x="${w * 0.82}" y="${h * 0.44}" text-anchor="end" ${SERIF} font-size="84" fill="#f6efdd" opacity="0.3">${escapeXml([...caption][0] ?? '')}</text>
</svg>`;
}
