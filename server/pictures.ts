/** Pictures of the sample content, drawn as SVG from a name, so the seed needs no image files. */

const PALETTES = [
  ['#1f5f57', '#8fc1b5'],
  ['#6b3a2e', '#d9a78b'],
  ['#2f3e5c', '#9fb3d9'],
  ['#5c4a38', '#e2cfa9'],
  ['#4a2f4f', '#c9a2c9'],
  ['#3a4d2f', '#b9cf9b'],
];

/**
 * Polynomial hash over code points, kept to an unsigned 32-bit number by `>>> 0` so that the
 * remainder used as a palette index is never negative. "ab" gives 97 * 31 + 98 = 3105, and 3105 %
 * 6 picks palette 3; an empty text gives 0.
 */
function hash(text: string): number {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return h;
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "a&b" becomes
  // "a&#38;b".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A qin lying across the picture: body, seven strings and the hui marks. */
function qin(width: number, height: number, light: string): string {
  // At the default 750 by 400 the body runs from x 75 to 675 around y 248. String gaps and mark
  // sizes are fixed units and do not grow with the picture.
  const y = height * 0.62;
  const len = width * 0.8;
  const x = width * 0.1;
  const strings = Array.from({ length: 7 }, (_, i) => {
    const sy = y - 10 + i * 3.2;
    return `<line x1="${x + 18}" y1="${sy}" x2="${x + len - 8}" y2="${sy}" stroke="${light}" stroke-width="0.8" opacity="0.8"/>`;
  }).join('');
  const hui = Array.from({ length: 13 }, (_, i) => {
    const hx = x + len * (0.18 + i * 0.055);
    return `<circle cx="${hx}" cy="${y - 16}" r="1.6" fill="${light}"/>`;
  }).join('');
  return `<path d="M${x} ${y - 14} q${len * 0.5} -10 ${len} 0 v18 q${-len * 0.5} 8 ${-len} 0z" fill="#2b1d14" opacity="0.85"/>${strings}${hui}`;
}

export function drawPicture(name: string, width = 750, height = 400): string {
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // Drops one trailing number, so "lake-12" is labelled "lake". The cut to 12 comes before
  // escaping, which keeps a character reference from being split.
  const label = name.replace(/[-_]\d+$/, '').slice(0, 12);
  const hills = `<path d="M0 ${height * 0.5} Q${width * 0.25} ${height * 0.3} ${width * 0.5} ${height * 0.48} T${width} ${height * 0.42} V${height} H0z" fill="${light}" opacity="0.35"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>${hills}
<circle cx="${width * 0.78}" cy="${height * 0.22}" r="${Math.min(width, height) * 0.08}" fill="#fdf6e3" opacity="0.85"/>
${qin(width, height, light)}
<text x="${width * 0.06}" y="${height * 0.2}" font-family="serif" font-size="${Math.round(height * 0.09)}" fill="#fdf6e3" opacity="0.9">${escapeXml(label)}</text>
</svg>`;
}
