/*
 * Seeds the qin listening area: pieces with their source texts from score books, fingering signs
 * with videos and references, and listening-book series with sample codes. The score books are
 * looked up first, because both the piece texts and the sign references point into their
 * catalogues, and a piece that a book does not list gets an entry on the way. Pieces are then tied
 * to music records, and the series draw their works from those ties, so the series must come last.
 * The library books, each with at least one catalogue entry, have to be seeded before this runs.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';

/**
 * The caption is optional here: an empty one leaves the suffix out, so the path is just the name
 * and .svg.
 */
const art = (name: string, caption = '') => `/attachment/art/${name}${caption ? captionSuffix(caption) : ''}.svg`;
const tone = (name: string) => `/attachment/tone/${name}.wav`;
const clip = (name: string) => `/attachment/media/${name}.webm`;

/** Qin pieces: title, group, initial letter, VIP only. */
const PIECES: [string, string, string, 0 | 1][] = [
  ['流水', '传世名曲', 'L', 0],
  ['广陵散', '传世名曲', 'G', 1],
  ['平沙落雁', '传世名曲', 'P', 0],
  ['梅花三弄', '传世名曲', 'M', 0],
  ['阳关三叠', '琴歌', 'Y', 0],
  ['胡笳十八拍', '琴歌', 'H', 0],
  ['关山月', '琴歌', 'G', 0],
  ['酒狂', '操弄小品', 'J', 0],
  ['碣石调·幽兰', '操弄小品', 'J', 0],
];

/** Score books of the library that record the pieces, with what each says of its version. */
const BOOKS: { title: string; version: string }[] = [
  { title: '神奇秘谱', version: '列于上卷「太古神品」，谱字古朴，段落不分标题。' },
  { title: '西麓堂琴统', version: '收录多种异谱并存，可与诸本互相参校。' },
  { title: '五知斋琴谱', version: '每段附有旁注，详记指法与弹奏要领，流传最广。' },
];

const FLOWING_WATER =
  '<p>其曲初志在乎高山，言仁者乐山之意。后志在乎流水，言智者乐水之意。</p>' +
  '<p>至唐分为两曲，不分段数；至宋分高山为四段，流水为八段。</p>';

/** The source text of a piece in one score book. */
function sourceText(piece: string, book: { title: string; version: string }, years: string, author: string) {
  // Only 流水 has a text of its own; any other piece gets one generic sentence with its title filled
  // in. The book's version note follows in both cases.
  const origin = piece === '流水' ? FLOWING_WATER : `<p>《${piece}》一曲，琴家代代相传，各谱所载详略不一。</p>`;
  return `${origin}<p>《${book.title}》（${years}，${author}）本：${book.version}</p>`;
}

/**
 * What a seeded text takes from the library. The plain fields are copied into each
 * pianomusic_literature row, so a later change to the library book does not reach texts already
 * seeded.
 */
interface LibraryBook {
  id: number;
  thumb: string;
  notes_txt: string;
  years_txt: string;
  author: string;
  /** The book's catalogue entry where `piece` stands; a piece the book records and has no entry for gets one. */
  entry: (piece: string) => number;
  /** The book's first entry, where a fingering reference points. */
  first: number;
}

/** Pages of the entry a score book gets for a piece it records. */
const RECORDED_PAGES = 4;

/** A seeded score book of the library by its title, with the catalogue entries a reference can open. */
function libraryBook(db: Db, title: string): LibraryBook {
  // The cast hides a missing row: a title in BOOKS that library_books lacks, or holds under
  // another kind, fails at book.id below. Titles must therefore match exactly.
  const book = db
    .prepare(
      "SELECT id, thumb, notes_txt, years_txt, author FROM library_books WHERE kind = 'literature' AND title = ?",
    )
    .get(title) as Omit<LibraryBook, 'entry' | 'first'>;
  // This order decides which entry becomes `first`. The array is also the working list that
  // `entry` searches and extends.
  const entries = db
    .prepare('SELECT id, title FROM library_catalogue WHERE book_id = ? ORDER BY displayorder, id')
    .all(book.id) as { id: number; title: string }[];
  const addEntry = db.prepare(
    'INSERT INTO library_catalogue (book_id, title, chapter_num, displayorder) VALUES (?, ?, ?, ?)',
  );
  const addPage = db.prepare('INSERT INTO library_pages (catalogue_id, page_no, thumb) VALUES (?, ?, ?)');
  // Matches in both directions, since either title may be the longer one: the piece 碣石调·幽兰 would
  // match an entry called 幽兰. The first match in catalogue order wins. Without a match, a new
  // entry is inserted with its four pages, and entries.length serves as its display order.
  const entry = (piece: string) => {
    const found = entries.find((e) => piece.includes(e.title) || e.title.includes(piece));
    if (found) return found.id;
    const id = Number(addEntry.run(book.id, piece, `${RECORDED_PAGES}页`, entries.length).lastInsertRowid);
    for (let n = 1; n <= RECORDED_PAGES; n++) addPage.run(id, n, art(`score-${id}-${n}`, piece.slice(0, 4)));
    // Keeps the list in step with the table, so a second request for the same piece finds this
    // entry instead of adding another, and the next new entry gets a higher display order.
    entries.push({ id, title: piece });
    return id;
  };
  // `first` is fixed here, before `entry` can add anything, so references keep pointing at an
  // entry that was in the library beforehand. A book with no entries fails on this line.
  return { ...book, entry, first: entries[0].id };
}

/** Fingering signs: title, class, pinyin initial, strokes. */
const SIGNS: [string, string, string, number][] = [
  ['勾', '右手指法', 'G', 4],
  ['挑', '右手指法', 'T', 9],
  ['抹', '右手指法', 'M', 8],
  ['剔', '右手指法', 'T', 10],
  ['打', '右手指法', 'D', 5],
  ['摘', '右手指法', 'Z', 14],
  ['托', '右手指法', 'T', 6],
  ['劈', '右手指法', 'P', 15],
  ['轮', '右手指法', 'L', 8],
  ['吟', '左手指法', 'Y', 7],
  ['猱', '左手指法', 'N', 12],
  ['绰', '左手指法', 'C', 11],
  ['注', '左手指法', 'Z', 8],
  ['撮', '其他指法', 'C', 15],
];

/**
 * Position matters as well as content: the index of a series picks its slice of the works and its
 * two sample codes.
 */
const SERIES = [
  {
    title: '古琴入门读本',
    introduction: '随书附赠音频读物，逐课讲解指法与减字谱，配合关联琴曲示范。',
    thumb: art('series-rumen', '入门读本'),
  },
  { title: '琴学丛谈', introduction: '名家谈琴，琴史掌故与审美随笔的有声读本。', thumb: '' },
  { title: '琴歌选粹', introduction: '琴歌三十首，附演唱示范与琴曲。', thumb: art('series-qinge', '琴歌选粹') },
];

/** Sample card codes: two per series; the seed's users redeem none of them. */
export const SAMPLE_CODES = ['QS-1001-A', 'QS-1001-B', 'QS-2002-A', 'QS-2002-B', 'QS-3003-A', 'QS-3003-B'];

const READINGS = ['第一课 坐姿与手型', '第二课 散音与右手', '第三课 按音与左手', '第四课 泛音', '第五课 减字谱识读'];

export function seedListening(db: Db): void {
  // The home area's music records get their audio files.
  db.prepare("UPDATE music_records SET pic = '/attachment/tone/m' || id || '.wav' WHERE pic = ''").run();

  const music = db.prepare(
    `INSERT INTO music_records (type, title, author, introduction, merchid, pic, is_vip, pianomusic_id, is_recommend,
       displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, ?)`,
  );
  // The audio path contains the row's own id, which is known only after the insert, so the row
  // goes in with an empty pic and is updated at once. Row 57, for example, gets
  // /attachment/tone/m57.wav.
  const addMusic = (type: number, title: string, author: string, intro: string, merchid: number | null, vip = 0) => {
    const id = Number(music.run(type, title, author, intro, merchid, '', vip, null, 100).lastInsertRowid);
    db.prepare('UPDATE music_records SET pic = ? WHERE id = ?').run(tone(`m${id}`), id);
    return id;
  };

  const piece = db.prepare(
    `INSERT INTO pianomusic (title, thumb, literature_num, classification, letter, is_vip, is_recommend, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, 1, ?)`,
  );
  const literature = db.prepare(
    `INSERT INTO pianomusic_literature (pianomusic_id, book_id, catalogue_id, title, thumb, notes_txt, introduction,
       years_txt, author, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const pieceVideo = db.prepare(
    'INSERT INTO pianomusic_videos (pianomusic_id, title, introduction, pic, displayorder) VALUES (?, ?, ?, ?, ?)',
  );
  const work = db.prepare('UPDATE music_records SET pianomusic_id = ? WHERE id = ?');
  // The library row carries no title or version, so the spread keeps those from BOOKS and adds the
  // rest.
  const library = BOOKS.map((b) => ({ ...b, ...libraryBook(db, b.title) }));
  PIECES.forEach(([title, group, letter, vip], i) => {
    // Spreads the pieces over one, two or three books by position: index 0 gets one, index 1 two,
    // index 2 three, index 3 one again. The slice starts at the front, so the first book records
    // every piece. The count is stored as literature_num and has to equal the rows inserted below.
    const books = library.slice(0, 1 + (i % 3));
    const id = Number(piece.run(title, art(`piece-p${i}`, title), books.length, group, letter, vip, i).lastInsertRowid);
    books.forEach((b, j) =>
      literature.run(
        id,
        b.id,
        b.entry(title),
        b.title,
        b.thumb,
        b.notes_txt,
        sourceText(title, b, b.years_txt, b.author),
        b.years_txt,
        b.author,
        j,
      ),
    );
    pieceVideo.run(id, `《${title}》讲解`, '名家逐段讲解指法与意境。', clip('clip-piece'), 0);
    // A record already seeded under exactly this title is linked to the piece if it has no link
    // yet. The new recording below cannot be picked up here, as its title ends in （演奏版）.
    const existing = db.prepare('SELECT id FROM music_records WHERE title = ? AND pianomusic_id IS NULL').get(title) as
      { id: number } | undefined;
    if (existing) work.run(id, existing.id);
    // Each piece gets a recording of its own whether or not an older record was linked, so the
    // series have at least nine works to draw on.
    work.run(id, addMusic(1, `${title}（演奏版）`, '林静远', `《${title}》全曲演奏。`, 104, vip));
  });

  const sign = db.prepare(
    `INSERT INTO fingering (title, thumb, introduction, classify, pinyin, strokes, is_recommend, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const signVideo = db.prepare(
    'INSERT INTO fingering_videos (fingering_id, title, introduction, pic, thumb, displayorder) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const ref = db.prepare(
    `INSERT INTO fingering_refs (fingering_id, title, thumb, position, introduction, catalogue_id, displayorder)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  SIGNS.forEach(([title, group, pinyin, strokes], i) => {
    const intro = `${group}之一。「${title}」：依古谱所载指法，取音须清实圆润。`;
    const id = Number(
      sign.run(title, art(`sign-${i}`, title), intro, group, pinyin, strokes, i < 6 ? 1 : 0, i).lastInsertRowid,
    );
    // Every third sign is left without videos (indexes 2, 5, 8 and 11: 抹, 摘, 轮 and 绰), so the seed
    // holds signs both with and without them. The others get two each.
    if (i % 3 !== 2)
      [0, 1].forEach((j) =>
        signVideo.run(
          id,
          `「${title}」示范 ${j + 1}`,
          '慢速与常速示范。',
          clip('clip-fingering'),
          art(`sign-v${i}-${j}`, title),
          j,
        ),
      );
    // Each sign is referred to in all three books. The position text is made from the indexes: 勾,
    // at index 0, stands in the first book at 卷1 第3页. The link goes to the book's first entry, not
    // to a page matching that text.
    library.forEach((b, j) =>
      ref.run(id, b.title, b.thumb, `卷${j + 1} 第${i + 3}页`, `${b.title}释「${title}」之法。`, b.first, j),
    );
  });

  const series = db.prepare('INSERT INTO listenbooks (title, thumb, introduction, displayorder) VALUES (?, ?, ?, ?)');
  const item = db.prepare(
    'INSERT INTO listenbook_items (listenbooks_id, type, music_id, displayorder) VALUES (?, ?, ?, ?)',
  );
  const code = db.prepare('INSERT INTO listenbook_codes (code, listenbooks_id) VALUES (?, ?)');
  // Reads the links made in the piece loop above; run earlier, it would miss the new recordings.
  const works = db.prepare('SELECT id FROM music_records WHERE pianomusic_id IS NOT NULL ORDER BY id').all() as {
    id: number;
  }[];
  SERIES.forEach((s, i) => {
    const id = Number(series.run(s.title, s.thumb, s.introduction, i).lastInsertRowid);
    // Readings are new music records of type 2 without a piece, made separately for each series.
    // They become items of type 0.
    READINGS.forEach((title, j) => item.run(id, 0, addMusic(2, `${s.title} · ${title}`, '', '音频读物', null), j));
    // The step is three but the slice is four long, so neighbouring series share a work: the first
    // takes indexes 0 to 3, the second 3 to 6. Display order starts at 0 again here, so it orders
    // items only within one type.
    works.slice(i * 3, i * 3 + 4).forEach((w, j) => item.run(id, 1, w.id, j));
    SAMPLE_CODES.slice(i * 2, i * 2 + 2).forEach((c) => code.run(c, id));
  });
}
