import type { Locator } from '@playwright/test';

/**
 * The captions and round shapes (moon, hui marks) of SVG pictures that their frames cut, for the pictures
 * `images` finds: each picture is drawn again inline at its frame's size, fitted as the frame fits it
 * (object-fit), and every `text` and `circle` is measured against the frame, or against the circle of a round
 * frame. Empty when every picture keeps them whole.
 */
export function cutByFrames(images: Locator): Promise<string[]> {
  return images.evaluateAll(async (found) => {
    const cut: string[] = [];
    const fits: Record<string, string> = { cover: 'xMidYMid slice', contain: 'xMidYMid meet' };
    for (const img of found as HTMLImageElement[]) {
      const [w, h] = [img.clientWidth, img.clientHeight];
      const style = getComputedStyle(img);
      const holder = document.createElement('div');
      holder.style.cssText = `position:fixed;left:0;top:0;width:${w}px;height:${h}px;visibility:hidden`;
      holder.innerHTML = await (await fetch(img.currentSrc || img.src)).text();
      document.body.append(holder);
      const drawing = holder.querySelector('svg')!;
      drawing.setAttribute('width', String(w));
      drawing.setAttribute('height', String(h));
      drawing.setAttribute('preserveAspectRatio', fits[style.objectFit] ?? 'none');
      const radius = Math.min(w, h) / 2;
      const round = parseFloat(style.borderTopLeftRadius) >= radius;
      const inside = (x: number, y: number) =>
        round
          ? Math.hypot(x - w / 2, y - h / 2) <= radius + 0.5
          : x >= -0.5 && y >= -0.5 && x <= w + 0.5 && y <= h + 0.5;
      for (const part of Array.from(drawing.querySelectorAll('text, circle'))) {
        const box = part.getBoundingClientRect();
        const whole =
          part.tagName === 'circle' && round
            ? Math.hypot(box.x + box.width / 2 - w / 2, box.y + box.height / 2 - h / 2) + box.width / 2 <= radius + 0.5
            : [box.left, box.right].every((x) => [box.top, box.bottom].every((y) => inside(x, y)));
        if (!whole) {
          const name = (img.currentSrc || img.src).split('/').pop();
          cut.push(`${name} in ${w}×${h}: ${part.tagName} ${part.textContent ?? ''}`.trim());
        }
      }
      holder.remove();
    }
    return cut;
  });
}
