/**
 * The brand colour of the server's own pages and of the drawn pictures: the same colour as `--brand` in
 * src/styles/base.css, with its darker shade mixed from it as `--brand-dark` is there.
 */
export const BRAND = '#158e7e';

const channels = (hex: string): number[] => {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16));
};

/** CSS's `color-mix(in srgb, colour share, other)`, `share` from 0 to 1, as a #rrggbb colour. */
export function mix(colour: string, other: string, share: number): string {
  const [a, b] = [channels(colour), channels(other)];
  return `#${a
    .map((c, i) =>
      Math.round(c * share + b[i] * (1 - share))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

export const BRAND_DARK = mix(BRAND, '#000', 0.78);
