/**
 * Draws the app's shared pictures from the SVG sources below into public/static as PNG (and the
 * loading animation as GIF), through the system Chromium. Run after changing a drawing:
 *   npx tsx scripts/draw-pictures.ts [name ...]
 * With names, only those pictures are drawn (a sample named as sample/<name>.svg; the loading animation is left
 * as it is).
 */
import { chromium } from 'playwright-core';
import gifenc from 'gifenc';

const { GIFEncoder, quantize, applyPalette } = gifenc;
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { findChromium } from '../e2e/support/chromium.js';
import { captionSuffix, drawPicture } from '../server/pictures/draw-picture.js';
import { svg, stroke } from './svg.js';
import { userPictures } from './user-pictures.js';
import { communityPictures } from './community-pictures.js';
import { examPictures } from './exam-pictures.js';
import { memberPictures } from './member-pictures.js';
import { feedPictures } from './feed-pictures.js';
import { shopPictures } from './shop-pictures.js';

const OUT = 'public/static';
const GREEN = '#158E7E';
const ROSE = '#c9668f';
const GREY = '#8E8E93';

/** Tab icons: a compass (discover), a book (academy), a person (mine). */
const tabIcon = (kind: 1 | 2 | 3, color: string) => {
  const s = stroke(color, 5);
  const body = {
    1: `<circle cx="36" cy="36" r="26" ${s}/><path d="M46 26l-6 14-14 6 6-14z" ${s}/>`,
    2: `<path d="M12 16h18a6 6 0 0 1 6 6v34a5 5 0 0 0-5-5H12zM60 16H42a6 6 0 0 0-6 6v34a5 5 0 0 1 5-5h19z" ${s}/>`,
    3: `<circle cx="36" cy="26" r="12" ${s}/><path d="M12 62c2-13 12-20 24-20s22 7 24 20" ${s}/>`,
  }[kind];
  return svg(72, 72, body);
};

const qinBody = (w: number, y: number) => {
  const strings = Array.from(
    { length: 7 },
    (_, i) =>
      `<line x1="${w * 0.14}" y1="${y - 8 + i * 3}" x2="${w * 0.88}" y2="${y - 8 + i * 3}" stroke="#e8d9b5" stroke-width="1"/>`,
  ).join('');
  const hui = Array.from(
    { length: 13 },
    (_, i) => `<circle cx="${w * (0.22 + i * 0.05)}" cy="${y - 13}" r="1.8" fill="#f5ecd6"/>`,
  ).join('');
  return `<path d="M${w * 0.08} ${y - 12} q${w * 0.42} -10 ${w * 0.84} 0 v16 q${-w * 0.42} 8 ${-w * 0.84} 0z" fill="#5a3a28"/>${strings}${hui}`;
};

const pictures: Record<string, string> = {
  'logo@3x.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${GREEN}"/><circle cx="120" cy="120" r="96" fill="none" stroke="#fdf6e3" stroke-width="3"/>
     ${qinBody(240, 140)}<text x="120" y="92" text-anchor="middle" font-family="serif" font-size="44" fill="#fdf6e3">Solvane</text>`,
  ),
  'png_tiaoxian@3x.png': svg(
    750,
    360,
    `<rect width="750" height="360" fill="none"/><circle cx="375" cy="170" r="120" fill="#f1ece2"/>
     ${qinBody(750, 200)}<path d="M150 300h450" ${stroke('#e2d8c6', 3)}/>`,
  ),
  'ic_settings_chevron_right@3x.png': svg(48, 48, `<path d="M18 12l12 12-12 12" ${stroke('#b0b0b0', 4)}/>`),
  'ic_check@3x.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="${ROSE}"/><path d="M14 24l7 7 13-14" ${stroke('#fff', 4)}/>`,
  ),
  'ic_check_off@3x.png': svg(48, 48, `<circle cx="24" cy="24" r="19" ${stroke('#c8c8c8', 3)}/>`),
  'ic_check_2@3x.png': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="20" fill="${GREEN}"/><path d="M14 24l7 7 13-14" ${stroke('#fff', 4)}/>`,
  ),
  'ic_choose@3x.png': svg(48, 48, `<path d="M10 25l9 9 19-20" ${stroke(ROSE, 5)}/>`),
  'ic_appbar_setting@3x.png': svg(
    96,
    96,
    `<rect x="8" y="8" width="80" height="80" rx="20" fill="${GREEN}"/><path d="M30 40h36M30 56h24" ${stroke('#fff', 6)}/><circle cx="64" cy="58" r="6" fill="#fff"/>`,
  ),
  'ic_search@3x.png': svg(
    48,
    48,
    `<circle cx="21" cy="21" r="12" ${stroke('#999', 4)}/><path d="M30 30l9 9" ${stroke('#999', 4)}/>`,
  ),
  'yuyue@3x.png': svg(
    120,
    120,
    `<rect x="10" y="18" width="100" height="90" rx="14" fill="${GREEN}"/><rect x="10" y="18" width="100" height="26" rx="12" fill="#0f6f63"/>
     <path d="M36 10v18M84 10v18" ${stroke('#0f6f63', 8)}/><path d="M38 74l14 14 30-30" ${stroke('#fff', 8)}/>`,
  ),
  'playing@3x.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${ROSE}"/><rect x="25" y="22" width="7" height="28" rx="2" fill="#fff"/><rect x="40" y="22" width="7" height="28" rx="2" fill="#fff"/>`,
  ),
  'play_big@3x.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="34" fill="${ROSE}"/><path d="M29 22l22 14-22 14z" fill="#fff"/>`,
  ),
  'share_wechat.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#2aae67"/><ellipse cx="40" cy="44" rx="20" ry="16" fill="#fff"/><ellipse cx="58" cy="56" rx="16" ry="13" fill="#e8f7ee"/>`,
  ),
  'share_moment.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#5b8def"/><circle cx="48" cy="48" r="20" ${stroke('#fff', 6)}/>`,
  ),
  'share_qq.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#3fb0f5"/><ellipse cx="48" cy="50" rx="16" ry="20" fill="#fff"/>`,
  ),
  'share_qzone.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#f6b93b"/><path d="M48 24l7 16 17 2-13 11 4 17-15-9-15 9 4-17-13-11 17-2z" fill="#fff"/>`,
  ),
  'zhu.png': svg(
    48,
    48,
    `<rect x="4" y="4" width="40" height="40" rx="8" fill="#b8463a"/><text x="24" y="33" text-anchor="middle" font-family="serif" font-size="26" fill="#fdf6e3">注</text>`,
  ),
  'mulu@3x.png': svg(
    132,
    132,
    `<circle cx="66" cy="66" r="60" fill="${GREEN}" opacity="0.92"/><path d="M44 46h44M44 66h44M44 86h44" ${stroke('#fff', 6)}/>
     <circle cx="34" cy="46" r="4" fill="#fff"/><circle cx="34" cy="66" r="4" fill="#fff"/><circle cx="34" cy="86" r="4" fill="#fff"/>`,
  ),
  'totop.png': svg(
    96,
    96,
    `<circle cx="48" cy="48" r="44" fill="#fff" stroke="#e2e2e2" stroke-width="2"/><path d="M30 30h36M48 70V42M36 54l12-12 12 12" ${stroke(GREEN, 6)}/>`,
  ),
  'dianzan_off@3x.png': svg(
    60,
    60,
    `<path d="M30 50S8 36 8 22a11 11 0 0 1 22-3 11 11 0 0 1 22 3c0 14-22 28-22 28z" ${stroke(GREY, 4)}/>`,
  ),
  'dianzan_on@3x.png': svg(
    60,
    60,
    `<path d="M30 50S8 36 8 22a11 11 0 0 1 22-3 11 11 0 0 1 22 3c0 14-22 28-22 28z" fill="${ROSE}" stroke="${ROSE}" stroke-width="4" stroke-linejoin="round"/>`,
  ),
  'nocongshu.png': svg(
    240,
    320,
    `<rect width="240" height="320" rx="10" fill="#e9e4d8"/><rect x="24" y="24" width="192" height="272" rx="6" fill="none" stroke="#c8bfa9" stroke-width="4"/>
     <text x="120" y="150" text-anchor="middle" font-family="serif" font-size="40" fill="#a79c84">丛书</text>
     <text x="120" y="196" text-anchor="middle" font-family="sans-serif" font-size="20" fill="#a79c84">暂无封面</text>`,
  ),
  '48_play@3x.png': svg(
    72,
    72,
    `<circle cx="36" cy="36" r="32" fill="${GREEN}"/><path d="M29 22l22 14-22 14z" fill="#fff"/>`,
  ),
  'ic_qinqu@3x.png': svg(
    60,
    60,
    `<circle cx="30" cy="30" r="27" fill="#e7f3f1"/><path d="M24 40V18l16-4v22" ${stroke(GREEN, 4)}/><circle cx="20" cy="40" r="5" fill="${GREEN}"/><circle cx="36" cy="36" r="5" fill="${GREEN}"/>`,
  ),
  'shangyiqu@3x.png': svg(
    72,
    72,
    `<path d="M22 18v36" ${stroke('#fff', 6)}/><path d="M54 18L28 36l26 18z" fill="#fff"/>`,
  ),
  'xiayiqu@3x.png': svg(
    72,
    72,
    `<path d="M50 18v36" ${stroke('#fff', 6)}/><path d="M18 18l26 18-26 18z" fill="#fff"/>`,
  ),
  'bofangliebiao@3x.png': svg(
    72,
    72,
    `<path d="M14 20h34M14 36h34M14 52h22" ${stroke('#fff', 6)}/><path d="M50 42v16l12-8z" fill="#fff"/>`,
  ),
  'ic_appbar_share_light@3x.png': svg(
    72,
    72,
    `<circle cx="50" cy="18" r="8" ${stroke('#fff', 5)}/><circle cx="20" cy="36" r="8" ${stroke('#fff', 5)}/><circle cx="50" cy="54" r="8" ${stroke('#fff', 5)}/><path d="M27 32l16-9M27 40l16 9" ${stroke('#fff', 5)}/>`,
  ),
  'ic_video_play@3x.png': svg(
    150,
    150,
    `<circle cx="75" cy="75" r="70" fill="#000" opacity="0.45"/><circle cx="75" cy="75" r="70" ${stroke('#fff', 6)}/><path d="M60 45l45 30-45 30z" fill="#fff"/>`,
  ),
  'png_top_bg@3x.png': svg(
    750,
    520,
    `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f3f3a"/><stop offset="1" stop-color="#2f7f72"/></linearGradient></defs>
     <rect width="750" height="520" fill="url(#t)"/>
     <path d="M0 400 Q180 330 360 380 T750 360 V520 H0z" fill="#fdf6e3" opacity="0.10"/>
     <path d="M0 450 Q200 400 420 440 T750 430 V520 H0z" fill="#fdf6e3" opacity="0.08"/>
     <circle cx="620" cy="120" r="56" fill="#fdf6e3" opacity="0.12"/>`,
  ),
  'png_top_bg2@3x.png': svg(
    750,
    360,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f6f63"/><stop offset="1" stop-color="${GREEN}"/></linearGradient></defs>
     <rect width="750" height="360" fill="url(#bg)"/><path d="M0 250 Q190 170 380 230 T750 200 V360 H0z" fill="#fdf6e3" opacity="0.12"/>
     <path d="M0 300 Q220 240 430 290 T750 270 V360 H0z" fill="#fdf6e3" opacity="0.1"/><circle cx="620" cy="90" r="44" fill="#fdf6e3" opacity="0.7"/>`,
  ),
  'icon-money@3x.png': svg(
    132,
    132,
    `<circle cx="66" cy="66" r="60" fill="#fdf1e3"/><circle cx="66" cy="66" r="42" fill="#f2a93b"/>
     <path d="M50 44l16 20 16-20M46 70h40M46 84h40M66 64v34" ${stroke('#fff', 7)}/>`,
  ),
  'ic_pay_success@3x.png': svg(
    240,
    240,
    `<circle cx="120" cy="120" r="110" fill="${GREEN}"/><path d="M70 122l34 34 66-70" ${stroke('#fff', 16)}/>`,
  ),
};

/** The e-book banner's background, served at the root of the update host. */
const UPDATE_HOST_PICTURES: Record<string, string> = {
  'png_top_bg@3x.png': svg(
    690,
    200,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#0f6f63"/><stop offset="1" stop-color="#6fb7a8"/></linearGradient></defs>
     <rect width="690" height="200" rx="16" fill="url(#g)"/>
     <path d="M0 150 Q120 110 240 140 T480 128 T690 140 V200 H0z" fill="#fdf6e3" opacity="0.14"/>
     <g transform="translate(520 40)" opacity="0.5"><rect width="90" height="120" rx="6" fill="#fdf6e3"/><path d="M18 28h54M18 48h54M18 68h40" stroke="#0f6f63" stroke-width="5"/></g>`,
  ),
};
Object.assign(pictures, userPictures, communityPictures);
Object.assign(pictures, userPictures, examPictures);
Object.assign(pictures, userPictures, memberPictures);
Object.assign(pictures, userPictures, feedPictures);
Object.assign(pictures, shopPictures);
for (const kind of [1, 2, 3] as const) {
  const name = kind === 1 ? '!' : String(kind);
  pictures[`nav_${name}=off@3x.png`] = tabIcon(kind, GREY);
  pictures[`nav_${name}=on@3x.png`] = tabIcon(kind, '#000');
}

/** The loading cover's animation: seven strings vibrating in turn under the logo. */
function loadingFrame(i: number, frames: number): string {
  const lines = Array.from({ length: 7 }, (_, s) => {
    const phase = ((i / frames) * 2 * Math.PI + s * 0.9) % (2 * Math.PI);
    const amp = 10 * Math.sin(phase);
    const y = 170 + s * 14;
    return `<path d="M90 ${y} Q200 ${y + amp} 310 ${y}" ${stroke(s % 2 ? GREEN : ROSE, 3)}/>`;
  }).join('');
  return svg(
    400,
    300,
    `<rect width="400" height="300" fill="#fff"/><circle cx="200" cy="90" r="48" fill="${GREEN}"/>
    <text x="200" y="100" text-anchor="middle" font-family="serif" font-size="26" fill="#fdf6e3">Solvane</text>${lines}`,
  );
}

type Size = [width: number, height: number];
const WIDE: Size = [750, 400];
const SQUARE: Size = [600, 600];

/**
 * The template's sample pictures, each drawn in the shape of the frames that show it: the carousel's captioned
 * banners, the goods for square frames (lists, category tiles, orders) and again wide for the goods detail's
 * carousel and its "猜你喜欢" cards, and the comment avatar for round frames.
 */
const SAMPLES: Record<string, { drawing: string; size: Size }> = {
  'carousel-1': { drawing: `banner-carousel-1${captionSuffix('名家琴课')}`, size: WIDE },
  'carousel-2': { drawing: `banner-carousel-2${captionSuffix('琴社雅集')}`, size: WIDE },
  'carousel-3': { drawing: `banner-carousel-3${captionSuffix('斫琴工坊')}`, size: WIDE },
  ...Object.fromEntries(
    [1, 2, 3].flatMap((n) => [
      [`goods-${n}`, { drawing: `goods-${n}`, size: SQUARE }],
      [`goods-${n}-wide`, { drawing: `goods-${n}`, size: WIDE }],
    ]),
  ),
  avatar: { drawing: 'avatar', size: [200, 200] },
};

const ONLY = process.argv.slice(2);
const UPDATE_HOST_OUT = 'server/assets';

async function main() {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const page = await browser.newPage();
  const toPng = async (source: string) => {
    await page.setContent(`<html><body style="margin:0;background:transparent">${source}</body></html>`);
    return page.locator('svg').screenshot({ omitBackground: true });
  };
  const targets: [string, string, string][] = [
    ...Object.entries(pictures).map(([name, source]): [string, string, string] => [OUT, name, source]),
    ...Object.entries(UPDATE_HOST_PICTURES).map(([name, source]): [string, string, string] => [
      UPDATE_HOST_OUT,
      name,
      source,
    ]),
  ];
  for (const [folder, name, source] of targets) {
    if (ONLY.length && !ONLY.includes(name)) continue;
    const file = join(folder, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, await toPng(source));
  }
  mkdirSync(join(OUT, 'sample'), { recursive: true });
  for (const [name, { drawing, size }] of Object.entries(SAMPLES)) {
    const file = `sample/${name}.svg`;
    if (ONLY.length && !ONLY.includes(file)) continue;
    writeFileSync(join(OUT, file), drawPicture(drawing, ...size));
  }
  if (ONLY.length) {
    await browser.close();
    return;
  }
  // Small on purpose: every cold start fetches it. Half size, eight frames, a few colours.
  const frames = 8;
  const [w, h] = [200, 150];
  const gif = GIFEncoder();
  for (let i = 0; i < frames; i++) {
    const source = loadingFrame(i, frames);
    const rgba = await page.evaluate(
      async ([markup, size]) => {
        const img = new Image();
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size[0];
        canvas.height = size[1];
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(img, 0, 0, size[0], size[1]);
        return Array.from(ctx.getImageData(0, 0, size[0], size[1]).data);
      },
      [source, [w, h]] as const,
    );
    const data = Uint8Array.from(rgba);
    const palette = quantize(data, 8);
    gif.writeFrame(applyPalette(data, palette), w, h, { palette, delay: 140 });
  }
  gif.finish();
  writeFileSync(join(OUT, 'new_3_1_6967.gif'), gif.bytes());
  await browser.close();
}

await main();
