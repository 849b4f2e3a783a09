/*
 * Fills the library with score books and e-books, the texts of the academy area, and a few
 * favourites for one user. Both kinds of book share one nested shape, era to book to entry to
 * page, and one function writes them, going from parent to child because each row needs the id of
 * the one above it. A score entry gives only a number of pages, whose pictures are named from it,
 * while an e-book entry brings the HTML of each page. Favourites come last, since they look up a
 * user and books by title.
 */
import type { Db } from '../infra/db.js';
import { captionSuffix } from '../pictures/draw-picture.js';

const art = (name: string, caption: string) => `/attachment/art/${name}${captionSuffix(caption)}.svg`;

/**
 * Most values are plain texts, but the two keys ending in _img hold picture paths.
 */
const TEXTS: Record<string, string> = {
  ebook_title: 'Tavrel电子刊',
  ebook_introduction: '琴学读本与琴人随笔，逐章细读',
  literature_title: '古琴谱书',
  literature_introduction: '历代琴谱影印，按年代检索',
  fingering_title: '指法词典',
  fingering_introduction: '左右手指法图解',
  pianomusic_title: '琴曲释义',
  pianomusic_introduction: '名曲源流与解题',
  exchange_img: art('banner-congshu', '丛书兑换'),
  mechanism_img: art('banner-jigou', '民非专业机构'),
  pushu_title: '推荐谱书',
  zhifa_title: '常用指法',
  music_title: '名曲赏析',
  zixun_title: '琴界资讯',
};

interface Entry {
  title: string;
  /** Scanned pages (score books) or text pages (e-books). */
  pages: number | string[];
}

/**
 * The cover is the caption to be drawn on the picture, not a path. Without notes an empty text is
 * stored, and without recommend a 0.
 */
interface Book {
  title: string;
  cover: string;
  notes?: string;
  introduction: string;
  years: string;
  dynasty: string;
  author: string;
  views: number;
  recommend?: boolean;
  entries: Entry[];
}

/**
 * These years and dynasty label the era itself. Each book has its own pair, which may be more
 * exact: the Ming era holds a book dated to a single reign year.
 */
interface Era {
  years: string;
  dynasty: string;
  books: Book[];
}

/**
 * The order of eras and of the books within them is kept as displayorder. It also decides the book
 * ids, so a book added in the middle changes the ids of the ones after it.
 */
const SCORE_ERAS: Era[] = [
  {
    years: '唐代',
    dynasty: '唐',
    books: [
      {
        title: '碣石調幽蘭',
        cover: '幽兰',
        notes: '现存最早的文字谱写本，以文字记述左右手指法与弦位。',
        introduction:
          '今存最早的古琴谱，以文字详记每一声的指法、弦位与徽位。谱前有序，述其传承源流。全曲四段，声韵清远，是研究早期琴乐的首要文献。',
        years: '唐写本',
        dynasty: '唐',
        author: '丘明 传谱',
        views: 2318,
        recommend: true,
        entries: [{ title: '幽兰', pages: 10 }],
      },
    ],
  },
  {
    years: '明代',
    dynasty: '明',
    books: [
      {
        title: '神奇秘谱',
        cover: '神奇秘谱',
        notes: '现存最早的刊本琴谱，分上中下三卷。',
        introduction:
          '明初刊行，收琴曲六十余首。上卷“太古神品”多为久远之曲，中下卷“霞外神品”录当时流传之作。谱式已用减字，每曲附解题，考证源流，为后世琴家所宗。',
        years: '明洪熙元年',
        dynasty: '明',
        author: '臞仙 辑',
        views: 1876,
        recommend: true,
        entries: [
          { title: '广陵散', pages: 12 },
          { title: '高山', pages: 6 },
          { title: '流水', pages: 8 },
          { title: '阳春', pages: 3 },
        ],
      },
      {
        title: '西麓堂琴统',
        cover: '西麓堂琴统',
        introduction: '明代大型琴谱，收曲一百七十首，多见他谱不载之孤本曲目。',
        years: '明嘉靖年间',
        dynasty: '明',
        author: '汪芝 辑',
        views: 742,
        entries: [
          { title: '胡笳', pages: 5 },
          { title: '搔首问天', pages: 4 },
        ],
      },
    ],
  },
  {
    years: '清代',
    dynasty: '清',
    books: [
      {
        title: '五知斋琴谱',
        cover: '五知斋琴谱',
        notes: '旁注详尽，流传极广的清代琴谱。',
        introduction: '清代流传最广的琴谱之一，谱中旁注节奏与指法要领，便于习者按谱自修。',
        years: '清康熙年间',
        dynasty: '清',
        author: '周鲁封 汇纂',
        views: 1290,
        recommend: true,
        entries: [
          { title: '平沙落雁', pages: 7 },
          { title: '梅花三弄', pages: 9 },
          { title: '渔樵问答', pages: 6 },
        ],
      },
      {
        title: '自远堂琴谱',
        cover: '自远堂琴谱',
        introduction: '广陵派重要琴谱，体例严整，考订精审。',
        years: '清嘉庆年间',
        dynasty: '清',
        author: '吴灴 辑',
        views: 533,
        entries: [{ title: '潇湘水云', pages: 8 }],
      },
    ],
  },
  {
    years: '民国',
    dynasty: '民国',
    books: [
      {
        title: '今虞琴刊',
        cover: '今虞琴刊',
        introduction: '琴社同人所编刊物，录琴人通讯、琴论与曲谱。',
        years: '民国廿六年',
        dynasty: '民国',
        author: '今虞琴社 编',
        views: 318,
        entries: [{ title: '忆故人', pages: 2 }],
      },
    ],
  },
];

/**
 * Wraps each line in its own paragraph and joins them without a separator. Lines are put in as
 * they are, because some bring their own tags such as strong, em or a link, so a plain line must
 * already be valid HTML.
 */
const para = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('');

/** The last page of a chapter of the primer: its text and the chapter's own practice notes. */
const closing = (lines: string[], notes: string[]) =>
  para(...lines) + `<h4>练习要点</h4><ul>${notes.map((n) => `<li>${n}</li>`).join('')}</ul>`;

/**
 * Here pages is a list of strings, one for each page, so the first chapter has three pages and the
 * third has one. Each chapter of the primer ends with a page made by closing.
 */
const EBOOK_ERAS: Era[] = [
  {
    years: '2024年',
    dynasty: '2024',
    books: [
      {
        title: '琴学初阶',
        cover: '琴学初阶',
        notes: '为初学者编写的入门读本。',
        introduction:
          '从认识琴的形制讲起，依次介绍坐姿、右手八法、左手按音与泛音，最后以三首小曲收束。每章附练习要点，适合初学者循序渐进。',
        years: '2024年春',
        dynasty: '当代',
        author: 'Tavrel编辑部',
        views: 980,
        entries: [
          {
            title: '第一章 琴之形制',
            pages: [
              para(
                '<strong>琴有七弦十三徽。</strong>琴面为桐，琴底为梓，面圆底方，象天地之形。',
                '琴首有岳山，琴尾有龙龈，弦自岳山过琴面，绕龙龈而系于雁足。',
              ),
              para(
                '十三徽以螺钿或金玉嵌于琴面，标示泛音之位。第七徽居中，为琴弦之半。',
                '初学者可先记住一、四、七、十、十三诸徽，其余自可推知。',
              ),
              closing(
                [
                  '本章小结：认琴之形，知弦徽之位，是抚琴的第一步。',
                  '延伸阅读见 <a href="https://example.org/qin">琴学资料</a>。',
                ],
                ['对照实物，指认岳山、龙龈与雁足。', '闭目默数十三徽，再睁眼核对。'],
              ),
            ],
          },
          {
            title: '第二章 右手八法',
            pages: [
              para(
                '右手指法以<em>抹、挑、勾、剔、打、摘、托、擘</em>为基本八法。',
                '抹为食指向内入弦，挑为食指向外出弦。',
              ),
              closing(
                ['勾为中指向内，剔为中指向外；打为名指向内，摘为名指向外。', '托为大指向外，擘为大指向内。'],
                ['右手悬腕，指尖触弦，力从臂出。', '八法逐一慢弹，每法十声，声声匀净。'],
              ),
            ],
          },
          {
            title: '第三章 左手按音',
            pages: [
              closing(
                ['左手以大指、名指按弦为主，按音须实，移指须稳。'],
                ['左手按弦须实，移指勿离弦面。', '遇难处放慢速度，分手练熟再合。'],
              ),
            ],
          },
        ],
      },
    ],
  },
  {
    years: '2025年',
    dynasty: '2025',
    books: [
      {
        title: '弦上春秋',
        cover: '弦上春秋',
        introduction: '琴人随笔合集，记雅集见闻、访琴旧事与斫琴心得。',
        years: '2025年冬',
        dynasty: '当代',
        author: '众琴友',
        views: 412,
        recommend: true,
        entries: [
          {
            title: '松风夜听',
            pages: [
              para('山中雅集，夜深琴静，唯闻松风。', '一曲《良宵引》毕，满座无言。'),
              para('归途月色如水，琴囊在肩，方知“大音希声”之意。'),
            ],
          },
          { title: '访琴记', pages: [para('为寻一张旧琴，辗转三城，终于江南小镇得之。')] },
        ],
      },
    ],
  },
];

/** Favourites of the seeded VIP user, so the favourites page shows something at once. */
const SEEDED_FAVOURITES: [number, string][] = [
  [1, '五知斋琴谱'],
  [4, '琴学初阶'],
];

/**
 * The kind is stored on eras and books and chooses the unit in the catalogue. Whether an entry has
 * pictures or text depends on the type of its pages, not on the kind.
 */
function seedBooks(db: Db, kind: 'literature' | 'ebook', eras: Era[], firstBookId: number): void {
  const era = db.prepare('INSERT INTO library_eras (kind, years, dynasty, displayorder) VALUES (?, ?, ?, ?)');
  // Named parameters: every @ name must have a key of the same name in the object passed to run
  // below.
  const book = db.prepare(
    `INSERT INTO library_books (id, kind, era_id, title, thumb, notes_txt, introduction, years_txt, dynasty, author,
       views, is_recommend, displayorder)
     VALUES (@id, @kind, @era, @title, @thumb, @notes, @introduction, @years, @dynasty, @author, @views, @recommend, @order)`,
  );
  const entry = db.prepare(
    'INSERT INTO library_catalogue (book_id, title, chapter_num, displayorder) VALUES (?, ?, ?, ?)',
  );
  const page = db.prepare('INSERT INTO library_pages (catalogue_id, page_no, thumb, content) VALUES (?, ?, ?, ?)');
  // Runs on across all eras of a call. The six score books take 1 to 6 and the two e-books 101 and
  // 102, so the two ranges stay apart until there are more than 100 score books.
  let id = firstBookId;
  eras.forEach((e, eraOrder) => {
    const eraId = Number(era.run(kind, e.years, e.dynasty, eraOrder).lastInsertRowid);
    // The order starts from 0 in each era, unlike the book id, which keeps counting.
    e.books.forEach((b, order) => {
      const bookId = id++;
      book.run({
        id: bookId,
        kind,
        era: eraId,
        title: b.title,
        thumb: art(`cover-${bookId}`, b.cover),
        notes: b.notes ?? '',
        introduction: b.introduction,
        years: b.years,
        dynasty: b.dynasty,
        author: b.author,
        views: b.views,
        recommend: b.recommend ? 1 : 0,
        order,
      });
      b.entries.forEach((en, i) => {
        // Either the number itself or the length of the list, so the label and the loop below work
        // from the same count.
        const count = typeof en.pages === 'number' ? en.pages : en.pages.length;
        // Despite its name, chapter_num gets the size of the entry and not its place in the book:
        // a score of ten pages is stored as 10页, an e-book chapter of three pages as 3节.
        const entryId = Number(
          entry.run(bookId, en.title, kind === 'literature' ? `${count}页` : `${count}节`, i).lastInsertRowid,
        );
        // Page numbers start at 1, which is why the list is read at n - 1. A count of 0 would
        // leave an entry with no pages.
        for (let n = 1; n <= count; n++) {
          // A score page has a picture and no text, an e-book page the reverse. The entry id in
          // the file name keeps pages apart when two entries share a title, and the caption is cut
          // to four characters.
          if (typeof en.pages === 'number')
            page.run(entryId, n, art(`score-${entryId}-${n}`, en.title.slice(0, 4)), '');
          else page.run(entryId, n, '', en.pages[n - 1]);
        }
      });
    });
  });
}

export function seedLibrary(db: Db): void {
  const text = db.prepare('INSERT INTO academy_texts (key, value) VALUES (?, ?)');
  for (const [key, value] of Object.entries(TEXTS)) text.run(key, value);
  // The last argument is the first book id of each kind; the ids are set by hand and share one
  // table, so the ranges must not meet.
  seedBooks(db, 'literature', SCORE_ERAS, 1);
  seedBooks(db, 'ebook', EBOOK_ERAS, 101);
  // Fingering signs and qin pieces are seeded with the dictionary and the piece pages.

  const vip = db.prepare("SELECT id FROM users WHERE mobile = '13800000001'").get() as { id: number } | undefined;
  // Without this user only the favourites are left out; the texts and books above are already
  // written.
  if (!vip) return;
  // Searches both kinds at once, so a title listed as a favourite should occur only once in the
  // library.
  const bookId = db.prepare('SELECT id FROM library_books WHERE title = ?');
  const favourite = db.prepare('INSERT INTO favourites (user_id, modular, goodsid, createtime) VALUES (?, ?, ?, ?)');
  const now = Math.floor(Date.now() / 1000);
  for (const [modular, title] of SEEDED_FAVOURITES) {
    const found = bookId.get(title) as { id: number } | undefined;
    // A title that matches no book is passed over, so renaming a book above without changing the
    // favourites drops that favourite silently. As seeded, the two titles find books 4 and 101.
    if (found) favourite.run(vip.id, modular, found.id, now);
  }
}
