/*
 * Turns a picture name into SVG text, with the name alone deciding what is drawn. drawPicture
 * looks at the prefix and at the caption that captionOf decodes from the end of the name, then
 * hands over to one drawing function or falls back to a plain landscape. Names for captioned
 * pictures are built with captionSuffix, so those two functions must keep to the same format. The
 * name's hash picks the colours and, in qinTop, the form of the instrument. The drawing functions
 * share no changing state; each returns a complete SVG document, while qin, hills and qinTop
 * return fragments to place inside one.
 */
import { bookCover, libraryTile, pieceBackground, scorePage } from './library-pictures.js';
import { hash } from './name-hash.js';
import { escapeXml } from './svg-text.js';

/** Pictures of the sample content, drawn as SVG from a name, so the seed needs no image files. */

const PALETTES = [
  ['#1f5f57', '#8fc1b5'],
  ['#6b3a2e', '#d9a78b'],
  ['#2f3e5c', '#9fb3d9'],
  ['#5c4a38', '#e2cfa9'],
  ['#4a2f4f', '#c9a2c9'],
  ['#3a4d2f', '#b9cf9b'],
];

/** A qin lying across the middle of the picture, as long as its shorter side allows: body, strings and hui. */
function qin(width: number, height: number, light: string): string {
  // For 750 by 400 the shorter side gives a length of 320, starting at x 215; a 400 by 400 picture
  // gets the same length from x 40, so the qin survives a square crop of the middle.
  const y = height * 0.62;
  const len = Math.min(width, height) * 0.8;
  const x = (width - len) / 2;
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

/**
 * A whole attribute, pasted as it stands into a text tag. The font names use single quotes because
 * double quotes enclose the value.
 */
const SERIF = `font-family="'Noto Serif SC','Songti SC','STSong',serif"`;

/** A picture name may end in "-t" and the code points of its caption, 4 hex digits each. */
export function captionOf(name: string): string {
  // The digits must be lowercase, come in groups of four and reach the end of the name.
  // "nav-t0041" gives "A"; a name with no such ending gives an empty caption.
  const found = /-t((?:[0-9a-f]{4})+)$/.exec(name);
  if (!found) return '';
  return (found[1].match(/.{4}/g) ?? []).map((hex) => String.fromCodePoint(parseInt(hex, 16))).join('');
}

/** The name suffix that carries `caption`, for the seed to build picture names with. */
export function captionSuffix(caption: string): string {
  // Padding keeps each group at the four digits captionOf splits by: "A" becomes "-t0041". The two
  // are inverse for characters up to U+FFFF, and an empty caption gives a bare "-t", which reads
  // back as no caption.
  return `-t${[...caption].map((ch) => ch.codePointAt(0)!.toString(16).padStart(4, '0')).join('')}`;
}

/** Navigation icon: one character on a coloured disc. */
function navIcon(name: string, size: number, glyph: string): string {
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // Everything scales from `size`. SVG places text by its baseline, so the glyph sits 0.15 of the
  // size below the centre to look centred: at 100 the baseline is 65 and the font 42. The caption
  // is drawn whole, hence it should be a single character.
  const c = size / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<circle cx="${c}" cy="${c}" r="${c}" fill="url(#g)"/>
<circle cx="${c}" cy="${c}" r="${c * 0.8}" fill="none" stroke="#fdf6e3" stroke-width="${size * 0.015}" opacity="0.6"/>
<text x="${c}" y="${c + size * 0.15}" text-anchor="middle" ${SERIF} font-size="${size * 0.42}" fill="#fdf6e3">${escapeXml(glyph)}</text>
</svg>`;
}

/** Merchant logo: a seal with one character on tinted paper. */
function logo(name: string, size: number, glyph: string): string {
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // Margin around the seal. At size 100 it is 16, leaving a seal 68 wide; the inner frame is inset
  // by 1.35 margins, 21.6, on both sides, which is why its width subtracts 2.7 margins.
  const m = size * 0.16;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<rect width="100%" height="100%" fill="${light}"/>
<path d="M0 ${size * 0.78} Q${size * 0.3} ${size * 0.64} ${size * 0.6} ${size * 0.76} T${size} ${size * 0.7} V${size} H0z" fill="${dark}" opacity="0.18"/>
<rect x="${m}" y="${m}" width="${size - 2 * m}" height="${size - 2 * m}" rx="${size * 0.06}" fill="${dark}"/>
<rect x="${m * 1.35}" y="${m * 1.35}" width="${size - 2.7 * m}" height="${size - 2.7 * m}" rx="${size * 0.04}" fill="none" stroke="#fdf6e3" stroke-width="${size * 0.018}"/>
<text x="${size / 2}" y="${size / 2 + size * 0.16}" text-anchor="middle" ${SERIF} font-size="${size * 0.44}" fill="#fdf6e3">${escapeXml(glyph)}</text>
</svg>`;
}

/** Layered ink-wash hills. */
function hills(width: number, height: number, color: string): string {
  // Drawn from back to front: each layer starts lower, has flatter waves (0.12, 0.09, then 0.06 of
  // the height) and is more opaque (0.25, 0.45, 0.65). Each one is filled down to the bottom edge,
  // so reordering them would change how they overlap.
  return [0.52, 0.64, 0.76]
    .map((level, i) => {
      const y = height * level;
      const wave = height * (0.12 - i * 0.03);
      return `<path d="M0 ${y} Q${width * (0.18 + i * 0.1)} ${y - wave} ${width * (0.4 + i * 0.05)} ${y} T${width * 0.8} ${y - wave * 0.4} T${width} ${y} V${height} H0z" fill="${color}" opacity="${0.25 + i * 0.2}"/>`;
    })
    .join('');
}

/**
 * Positions as fractions of the string length between bridge and tail, symmetric about the middle
 * one at 1/2.
 */
const HUI = [1 / 8, 1 / 6, 1 / 5, 1 / 4, 1 / 3, 2 / 5, 1 / 2, 3 / 5, 2 / 3, 3 / 4, 4 / 5, 5 / 6, 7 / 8];

/**
 * A guqin seen from above, head to the left: lacquered body with neck and waist notches placed by
 * its form, bridge, seven strings and the thirteen hui.
 */
function qinTop(name: string, x: number, y: number, len: number, wid: number): string {
  // The form varies by the name's hash instead of by chance. Neck, waist and notch depth use
  // differently shifted values so that they do not all change together; a hash with remainder 2 by
  // 3, for instance, puts the neck at 0.15 of the length.
  const h = hash(name);
  const neck = 0.12 + (h % 3) * 0.015;
  const waist = 0.6 + ((h >> 3) % 4) * 0.03;
  const notch = 0.06 + ((h >> 6) % 3) * 0.02;
  // Lists the outline points of one long side from head to tail, -1 for the upper and 1 for the
  // lower. `y` is the centre line, so a width share of 0.5 lies on the full edge and a notch is a
  // point drawn back towards the centre.
  const half = (edge: 1 | -1) => {
    const at = (f: number, w: number) => `${x + len * f} ${y + edge * wid * w}`;
    return [at(0.02, 0.5), at(neck, 0.5), at(neck + 0.02, 0.5 - notch), at(neck + 0.05, 0.5), at(waist, 0.46)]
      .concat([at(waist + 0.03, 0.46 - notch), at(waist + 0.07, 0.44), at(1, 0.4)])
      .join(' L');
  };
  // The path goes along the upper side to the tail and returns along the lower one. The lower
  // points are therefore reversed; in their own order the outline would cross itself.
  const body = `M${x} ${y} L${half(-1)} L${x + len} ${y} L${half(1).split(' L').reverse().join(' L')} Z`;
  const bridge = x + len * 0.08;
  const tail = x + len * 0.97;
  const strings = Array.from({ length: 7 }, (_, i) => {
    // Seven strings have six gaps, hence the division by 6. They spread over 0.6 of the width at
    // the bridge and 0.3 at the tail, so with a width of 64 they narrow from 38.4 to 19.2.
    const sy = y - wid * 0.3 + (i * wid * 0.6) / 6;
    return `<line x1="${bridge}" y1="${sy}" x2="${tail}" y2="${y - wid * 0.15 + (i * wid * 0.3) / 6}" stroke="#efe3c4" stroke-width="${wid * 0.012}"/>`;
  }).join('');
  // The marks lie at 0.4 of the width above the centre line, outside the strings, whose outermost
  // one starts at 0.3.
  const hui = HUI.map(
    (f) => `<circle cx="${bridge + (tail - bridge) * f}" cy="${y - wid * 0.4}" r="${wid * 0.025}" fill="#f7f1e1"/>`,
  ).join('');
  // The gradient has an id of its own because the pictures that embed this fragment already define
  // "g" in the same document. Body, bridge and tail come before strings and marks, since later
  // shapes paint over earlier ones.
  return `<defs><linearGradient id="lacquer" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6a4530"/><stop offset="0.5" stop-color="#3b2517"/><stop offset="1" stop-color="#24160e"/></linearGradient></defs>
<path d="${body}" fill="url(#lacquer)" stroke="#1a0f09" stroke-width="${wid * 0.01}" stroke-linejoin="round"/>
<rect x="${bridge - wid * 0.03}" y="${y - wid * 0.42}" width="${wid * 0.05}" height="${wid * 0.84}" fill="#1a0f09"/>
<rect x="${tail}" y="${y - wid * 0.3}" width="${wid * 0.05}" height="${wid * 0.6}" fill="#1a0f09"/>${strings}${hui}`;
}

/**
 * A full-screen banner, taller than wide (the launch guide): caption, moon and qin stay inside the middle
 * 72% of the width, which a tall phone still shows when it crops the picture to fill its screen.
 */
function portraitBanner(name: string, width: number, height: number, caption: string): string {
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  const safe = width * 0.72;
  const left = (width - safe) / 2;
  // Counts code points, and at least 1 so that the division below is defined for an empty caption.
  const chars = Math.max([...caption].length, 1);
  const spacing = safe * 0.03;
  // The caption may fill 90% of the safe width, letter gaps included. At 750 by 1334 with four
  // characters the safe width is 540 and the gap 16.2, so the size is (486 - 48.6) / 4 = 109.35,
  // below the height limit of 133.4.
  const size = Math.min(height * 0.1, (safe * 0.9 - spacing * (chars - 1)) / chars);
  const baseline = height * 0.38;
  // Letter spacing is also added after the last character, which would pull centred text to the
  // left; the half gap added to its x makes up for that.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#fdf6e3"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${left + safe * 0.78}" cy="${height * 0.18}" r="${safe * 0.14}" fill="#fff" opacity="0.75"/>
${hills(width, height, dark)}${qinTop(name, left, height * 0.8, safe, safe * 0.26)}
<text x="${width / 2 + spacing / 2}" y="${baseline}" text-anchor="middle" ${SERIF} font-size="${size}" font-weight="700" fill="${dark}" letter-spacing="${spacing}">${escapeXml(caption)}</text>
<rect x="${width / 2 - safe * 0.15}" y="${baseline + size * 0.4}" width="${safe * 0.3}" height="${height * 0.008}" fill="${dark}" opacity="0.6"/>
</svg>`;
}

/** Home banner: hills, moon and a qin under a large caption. */
function banner(name: string, width: number, height: number, caption: string): string {
  // A square picture stays with the layout below, as only a height greater than the width counts
  // as portrait.
  if (height > width) return portraitBanner(name, width, height, caption);
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // The caption starts at 7% of the width and its size ignores its length, so a long one runs on
  // to the right. At 750 by 400 the size is 60 from the height; at 400 by 400 the width limits it
  // to 56.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="#fdf6e3"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<circle cx="${width * 0.8}" cy="${height * 0.26}" r="${height * 0.13}" fill="#fff" opacity="0.75"/>
${hills(width, height, dark)}${qinTop(name, width * 0.3, height * 0.8, width * 0.62, height * 0.16)}
<text x="${width * 0.07}" y="${height * 0.3}" ${SERIF} font-size="${Math.min(height * 0.15, width * 0.14)}" font-weight="700" fill="${dark}" letter-spacing="${height * 0.02}">${escapeXml(caption)}</text>
<rect x="${width * 0.07}" y="${height * 0.36}" width="${height * 0.3}" height="${height * 0.012}" fill="${dark}" opacity="0.6"/>
</svg>`;
}

/** Course cover: a dark panel with its caption and a qin; the caption stays inside a square crop of the middle. */
function courseCover(name: string, width: number, height: number, caption: string): string {
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // Fits the caption into 90% of the shorter side. At 750 by 400 four characters keep the full 80,
  // while six drop to 360 / 6 = 60.
  const size = Math.min(height * 0.2, (Math.min(width, height) * 0.9) / Math.max([...caption].length, 1));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>${qinTop(name, width * 0.12, height * 0.74, width * 0.76, height * 0.18)}
<text x="${width / 2}" y="${height * 0.42}" text-anchor="middle" ${SERIF} font-size="${size}" font-weight="700" fill="#fdf6e3">${escapeXml(caption)}</text>
</svg>`;
}

/** Instrument shot: a qin lying across a plain backdrop, with its form name in a corner. */
function instrument(name: string, width: number, height: number, caption: string): string {
  const [dark] = PALETTES[hash(name) % PALETTES.length];
  // The shadow is painted before the qin so that it lies beneath. The form name ends at 82% of the
  // width, level with the tail of the qin (0.18 + 0.64), and grows to the left.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><radialGradient id="g" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#fbf7ef"/><stop offset="1" stop-color="#e6dccb"/></radialGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<ellipse cx="${width / 2}" cy="${height * 0.72}" rx="${width * 0.36}" ry="${height * 0.05}" fill="#000" opacity="0.12"/>
${qinTop(name, width * 0.18, height * 0.52, width * 0.64, height * 0.25)}
<text x="${width * 0.82}" y="${height * 0.22}" text-anchor="end" ${SERIF} font-size="${height * 0.11}" fill="${dark}">${escapeXml(caption)}</text>
</svg>`;
}

/** Avatar: a square whose moon, hills and qin lie inside its inscribed circle, for round frames of any size. */
function avatar(name: string, size: number): string {
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // The qin's lowest corners are the tightest fit in the circle: 0.3 of the size across and 0.26
  // down from the centre, about 0.4 away against a radius of 0.5.
  const c = size / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>
<path d="M0 ${size * 0.6} Q${size * 0.3} ${size * 0.48} ${c} ${size * 0.58} T${size} ${size * 0.54} V${size} H0z" fill="${light}" opacity="0.4"/>
<circle cx="${c}" cy="${size * 0.34}" r="${size * 0.13}" fill="#fdf6e3" opacity="0.9"/>
${qinTop(name, size * 0.2, size * 0.68, size * 0.6, size * 0.16)}
</svg>`;
}

export function drawPicture(name: string, width = 750, height = 400): string {
  // Tested before the caption is read, so an avatar needs none and ignores one it has. Avatars,
  // icons and logos are square, sized by the shorter side.
  if (name.startsWith('avatar')) return avatar(name, Math.min(width, height));
  const caption = captionOf(name);
  // A prefix counts only together with a caption: "nav-3" alone gets the landscape below, as does
  // a captioned name with an unlisted prefix, whose caption is then not drawn. Covers, score
  // pages, tiles and piece backgrounds have fixed sizes of their own and take no width or height.
  if (caption) {
    if (name.startsWith('nav-')) return navIcon(name, Math.min(width, height), caption);
    if (name.startsWith('logo-')) return logo(name, Math.min(width, height), caption);
    if (name.startsWith('banner-')) return banner(name, width, height, caption);
    if (name.startsWith('course-')) return courseCover(name, width, height, caption);
    if (name.startsWith('qin-')) return instrument(name, width, height, caption);
    if (name.startsWith('cover-')) return bookCover(name, caption);
    if (name.startsWith('score-')) return scorePage(name, caption);
    if (name.startsWith('tile-') || name.startsWith('sign-')) return libraryTile(name, caption);
    if (name.startsWith('piece-')) return pieceBackground(name, caption);
  }
  const [dark, light] = PALETTES[hash(name) % PALETTES.length];
  // Moon and qin keep near the centre, which square frames show of a wide picture and wide frames of a square one.
  const side = Math.min(width, height);
  // Within this function the constant hides the `hills` function above, so the layered hills
  // cannot be called here.
  const hills = `<path d="M0 ${height * 0.5} Q${width * 0.25} ${height * 0.3} ${width * 0.5} ${height * 0.48} T${width} ${height * 0.42} V${height} H0z" fill="${light}" opacity="0.35"/>`;
  // Only numbers and palette colours enter this markup, never text from the name, so nothing needs
  // escaping. At 750 by 400 the moon is centred at 495, 132 with radius 32.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dark}"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#g)"/>${hills}
<circle cx="${width / 2 + side * 0.3}" cy="${height / 2 - side * 0.17}" r="${side * 0.08}" fill="#fdf6e3" opacity="0.85"/>
${qin(width, height, light)}
</svg>`;
}
