import type { MerchRow } from '@/types/merch';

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

export interface SeriesRow {
  id: number;
  thumb?: string;
  title: string;
  introduction?: string;
  ishear?: number | string;
}
export interface SeriesItem {
  id: number;
  title: string;
}
export interface ListAnswer<T> {
  list?: T[];
}
export interface RecordAnswer<T> {
  data?: T | null;
  isappexamine?: number | string;
}

export interface FingeringEntry {
  id: number;
  thumb?: string;
  title: string;
}
export interface FingeringGroup {
  title: string;
  fingering_num?: number;
  fingering_list?: FingeringEntry[];
  index?: number;
  index_new?: number | boolean;
}
export interface FingeringIndexAnswer {
  list?: FingeringGroup[];
  classify?: string[];
  strokes_arr?: (string | number)[];
}
export interface FingeringRecord {
  id?: number;
  title: string;
  thumb?: string;
  introduction?: string;
  isFavorite?: number | string;
}
export interface ExplanationVideo {
  id: number;
  pic: string;
  thumb?: string;
  title: string;
  introduction?: string;
}
export interface ScoreReference {
  thumb?: string;
  title: string;
  position?: string;
  introduction?: string;
  catalogue_id: number | string;
  /** The score book the catalogue entry belongs to. */
  book_id?: number | string;
}

export interface PieceRow {
  id: number;
  thumb?: string;
  title: string;
  literature_num?: number | string;
}
export interface PieceGroup {
  title: string;
  classification_total?: number;
  pianomusic_list?: PieceRow[];
  index?: number;
  index_new?: number | boolean;
}
export interface InterpretationAnswer {
  modular_data?: { pianomusic_info?: { title?: string; introduction?: string } };
  list?: PieceGroup[];
}
export interface LetterGroup {
  title: string;
  pianomusic_list: PieceRow[];
}
export interface AzAnswer {
  list?: LetterGroup[];
  letter_arr?: string[];
}
export interface PieceRecord extends PieceRow {
  isFavorite?: number | string;
  is_vip?: number | string;
}
export interface LiteratureRow {
  id: number;
  catalogue_id: number | string;
  thumb?: string;
  title: string;
  title_txt?: string;
  notes_txt?: string;
  introduction?: string;
  years_txt?: string;
  author?: string;
}
export interface MusicRecord {
  id: number;
  title: string;
  author?: string;
  introduction?: string;
  pic?: string;
  isFavorite?: number | string;
  is_vip?: number | string;
}
export interface MusicListAnswer {
  list?: MusicRecord[];
  total?: number | string;
}
export interface VideoListAnswer {
  list?: ExplanationVideo[];
  total?: number | string;
}

/** A score-book or e-book row of the search answer. */

export interface SearchData {
  literature: BookRow[];
  gl_literature: BookRow[];
  fingering: FingeringEntry[];
  gl_fingering: FingeringEntry[];
  pianomusic: PieceRow[];
  gl_pianomusic: PieceRow[];
  video_music: MusicRecord[];
  ebook: BookRow[];
  merch_qinshe: MerchRow[];
  merch_qinshufang: MerchRow[];
  merch_qingongfang: MerchRow[];
  merch_qinren: MerchRow[];
  merch_menjian: MerchRow[];
  listenbooks: SeriesRow[];
}
export interface SearchAnswer {
  data?: Partial<SearchData>;
  /** Why nothing was searched, e.g. a keyword too long. */
  message?: string;
}
