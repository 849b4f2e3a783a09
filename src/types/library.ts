/** A book row of the academy teasers, the year timelines and the search results. */
export interface BookRow {
  id: number | string;
  thumb?: string;
  title?: string;
  /** Annotation text; may be empty. */
  notes_txt?: string;
  introduction?: string;
  years_txt?: string;
  author?: string;
}

/** One era of a year timeline. */
export interface EraGroup {
  years?: string;
  literature_list?: BookRow[];
}

export interface YearsAnswer {
  list?: EraGroup[];
  dynasty_arr?: string[];
  total?: number | string;
}

/** A score book or e-book as its detail page shows it. */
export interface BookRecord {
  id?: number | string;
  thumb?: string;
  title?: string;
  dynasty?: string;
  introduction?: string;
  author?: string;
  views?: number | string;
  isFavorite?: number | string;
}

export interface BookRecordAnswer {
  data?: BookRecord | null;
  isappexamine?: number | string;
}

export interface CatalogueEntry {
  id: number | string;
  title?: string;
  chapter_num?: string | number;
}

export interface CatalogueAnswer {
  total?: number | string;
  list?: CatalogueEntry[];
}

/** Scanned pages of a catalogue entry, in slide order (the last row is the first page read). */
export interface ChapterPagesAnswer {
  total?: number | string;
  list?: { thumb?: string }[];
}

/** One text page of an e-book chapter. */
export interface ChapterTextAnswer {
  list?: { content?: string }[];
}

export interface InfoBlock {
  title?: string;
  introduction?: string;
}

export interface AcademyIndexAnswer {
  modular_data?: {
    ebook_info?: InfoBlock;
    literature_info?: InfoBlock;
    fingering_info?: InfoBlock;
    pianomusic_info?: InfoBlock;
    exchange_img?: string;
    mechanism_img?: string;
  };
  titlearr?: { pushu_title?: string; zhifa_title?: string; music_title?: string; zixun_title?: string };
  literature_list?: BookRow[];
  fingering_list?: { id: number | string; thumb?: string; title?: string }[];
  pianomusic_list?: { id: number | string; thumb?: string; title?: string; literature_num?: number | string }[];
}

/** One favourite of the favourites page; the fields shown depend on the kind. */
export interface FavouriteRow extends Omit<BookRow, 'id'> {
  goodsid: number | string;
  /** An in-app page path. */
  url?: string;
  literature_num?: number | string;
  subtitle?: string;
  marketprice?: string | number;
  viewcount?: number | string;
  isFavorite?: number | string;
  /** Like count of a video. */
  favorite?: number | string;
}

export interface FavouriteListAnswer {
  list?: FavouriteRow[];
}
