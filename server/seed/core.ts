import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';

/** The launch guide's pictures, in the order they show. */
const BOOT_CAPTIONS = ['琴者禁也', '以琴会友', '守一份静'];

export function seedCore(db: Db): void {
  const insert = db.prepare('INSERT INTO boot_pages (thumb, displayorder) VALUES (?, ?)');
  BOOT_CAPTIONS.forEach((caption, i) =>
    insert.run(`/attachment/art/banner-boot-${i + 1}${captionSuffix(caption)}.svg`, i),
  );
}
