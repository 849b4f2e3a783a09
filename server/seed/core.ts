import type { Db } from '../db.js';

export function seedCore(db: Db): void {
  const insert = db.prepare('INSERT INTO boot_pages (thumb, displayorder) VALUES (?, ?)');
  ['/attachment/art/boot-1.svg', '/attachment/art/boot-2.svg', '/attachment/art/boot-3.svg'].forEach((thumb, i) =>
    insert.run(thumb, i),
  );
}
