/*
 * Paints the banner pixel by pixel, back to front: sky gradient, moon glow, moon disc, then the
 * ridges. Each layer is blended over the colour so far, and the finished RGB buffer goes to the
 * PNG encoder.
 */
import { encodePng } from './png.js';

/** Header background of the academy pages, three times a 375 × 140 banner. */
export const TOP_BACKGROUND = { width: 1125, height: 420 };

type Rgb = [number, number, number];

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t) as Rgb;
/**
 * A soft step, 0.5 at the edge and `soft` wide: with edge 10 and soft 2, x = 9 gives 0, 10 gives
 * 0.5 and 11 gives 1.
 */
const smooth = (edge: number, x: number, soft: number) => Math.min(1, Math.max(0, (x - edge) / soft + 0.5));

const INK: Rgb = [22, 52, 56];
const DUSK: Rgb = [74, 122, 116];
const MOON: Rgb = [246, 238, 214];
/**
 * Listed far to near, since later ridges cover earlier ones. `level` is a fraction of the height
 * from the top; each wave is amplitude, half-waves across the width, and phase.
 */
const RIDGES: { color: Rgb; level: number; waves: [number, number, number][] }[] = [
  {
    color: [98, 142, 132],
    level: 0.5,
    waves: [
      [0.09, 2.1, 0.3],
      [0.04, 5.3, 1.1],
    ],
  },
  {
    color: [58, 100, 98],
    level: 0.64,
    waves: [
      [0.07, 3.2, 2.0],
      [0.03, 7.7, 0.4],
    ],
  },
  {
    color: [30, 66, 68],
    level: 0.8,
    waves: [
      [0.06, 2.6, 4.1],
      [0.025, 9.1, 2.7],
    ],
  },
];

/** Dusk over layered hills with a low moon, darker to the left where the page writes its text. */
export function drawTopBackground(): Buffer {
  const { width, height } = TOP_BACKGROUND;
  const rgb = Buffer.alloc(width * height * 3);
  const moon = { x: width * 0.8, y: height * 0.3, r: height * 0.13 };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const v = y / height;
      let colour = mix(INK, DUSK, Math.min(1, v * 0.6 + u * 0.5));
      const fromMoon = Math.hypot(x - moon.x, y - moon.y);
      colour = mix(colour, MOON, 0.25 * Math.max(0, 1 - fromMoon / (moon.r * 3.2)));
      colour = mix(colour, MOON, 1 - smooth(moon.r, fromMoon, 1.5));
      for (const ridge of RIDGES) {
        const top =
          ridge.level -
          ridge.waves.reduce((sum, [amp, freq, phase]) => sum + amp * Math.sin(u * freq * Math.PI + phase), 0);
        // `v` grows downwards, so everything below the ridge line takes its colour, with an edge
        // 1.5 pixels soft.
        colour = mix(colour, ridge.color, smooth(top, v, 1.5 / height));
      }
      const at = (y * width + x) * 3;
      rgb[at] = colour[0];
      rgb[at + 1] = colour[1];
      rgb[at + 2] = colour[2];
    }
  }
  return encodePng(width, height, rgb);
}
