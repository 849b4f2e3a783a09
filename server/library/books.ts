import type { Db } from '../infra/db.js';
import { favouredBy } from './marks.js';

/** Score books and e-books: the shared reads of the two library families. */
export type BookKind = 'literature' | 'ebook';

const ROW_FIELDS = 'id, thumb, title, notes_txt, introduction, years_txt, author';

/** Every book of a kind, grouped by era in era order. */
export function yearGroups(db: Db, kind: BookKind) {
  const eras = db
    .prepare('SELECT id, years, dynasty FROM library_eras WHERE kind = ? ORDER BY displayorder, id')
    .all(kind) as { id: number; years: string; dynasty: string }[];
  const books = db.prepare(
    `SELECT ${ROW_FIELDS} FROM library_books WHERE kind = ? AND era_id = ? ORDER BY displayorder, id`,
  );
  const list = eras.map((era) => ({ years: era.years, literature_list: books.all(kind, era.id) }));
  const total = (db.prepare('SELECT COUNT(*) AS n FROM library_books WHERE kind = ?').get(kind) as { n: number }).n;
  return { list, dynasty_arr: eras.map((era) => era.dynasty), total };
}

export function recommendedBooks(db: Db, kind: BookKind) {
  return db
    .prepare(
      `SELECT id, thumb, title, notes_txt, years_txt, introduction FROM library_books
       WHERE kind = ? AND is_recommend = 1 ORDER BY displayorder, id`,
    )
    .all(kind);
}

/** One book with user `userId`'s favourite mark; null for an id of another kind or none. */
export function bookRecord(db: Db, kind: BookKind, id: number, userId: number | undefined, modular: number) {
  const book = db
    .prepare(
      `SELECT id, thumb, title, dynasty, introduction, author, views FROM library_books WHERE kind = ? AND id = ?`,
    )
    .get(kind, id) as Record<string, unknown> | undefined;
  if (!book) return null;
  return { ...book, isFavorite: favouredBy(db, userId, modular, id) };
}

export function catalogue(db: Db, kind: BookKind, lid: number) {
  const list = db
    .prepare(
      `SELECT c.id, c.title, c.chapter_num FROM library_catalogue c JOIN library_books b ON b.id = c.book_id
       WHERE b.kind = ? AND b.id = ? ORDER BY c.displayorder, c.id`,
    )
    .all(kind, lid);
  return { total: list.length, list };
}

/** The catalogue entry `catalogueId` when it belongs to a book of `kind` (and to book `lid` when given). */
export function entryOf(db: Db, kind: BookKind, catalogueId: number, lid?: number): boolean {
  return !!db
    .prepare(
      `SELECT 1 FROM library_catalogue c JOIN library_books b ON b.id = c.book_id
       WHERE c.id = ? AND b.kind = ? AND (? IS NULL OR b.id = ?)`,
    )
    .get(catalogueId, kind, lid ?? null, lid ?? null);
}
