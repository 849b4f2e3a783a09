import type { AnswerOf } from '../../contract/index';

/** A book row of the academy teasers and the search results; the year timelines add its compiler. */
export type BookRow = SearchData['literature'][number];

/** One era of a year timeline. */
export type EraGroup = AnswerOf<'appApi.literature.get_list_years'>['list'][number];

/** A score book or e-book as its detail page holds it, empty until the record answers. */
export type BookRecord = Partial<NonNullable<AnswerOf<'appApi.literature.get_literature'>['data']>>;

export type CatalogueEntry = AnswerOf<'appApi.literature.get_list_catalogue'>['list'][number];

/** One favourite of the favourites page; the fields shown depend on the kind. */
export type FavouriteRow = AnswerOf<'member.favorite.get_academy_list'>['list'][number];

export type SeriesRow = AnswerOf<'appApi.listenbooks.get_list'>['list'][number];
export type SeriesItem = AnswerOf<'appApi.listenbooks.get_list_video'>['list'][number];
export interface RecordAnswer<T> {
  data?: T | null;
  isappexamine?: number | string;
}

export type FingeringGroup = AnswerOf<'appApi.fingering.get_list_new'>['list'][number];
export type FingeringEntry = FingeringGroup['fingering_list'][number];
export type FingeringRecord = NonNullable<AnswerOf<'appApi.fingering.get_fingering'>['data']>;
/** A fingering or piece explanation video; only the fingering's carry a cover. */
export interface ExplanationVideo {
  id: number;
  pic: string;
  thumb?: string;
  title: string;
  introduction?: string;
}
export type ScoreReference = AnswerOf<'appApi.fingering.get_list_pushu'>['list'][number];

export type PieceGroup = AnswerOf<'appApi.pianomusic.qin_academy_index'>['list'][number];
export type PieceRow = PieceGroup['pianomusic_list'][number];
export type LetterGroup = AnswerOf<'appApi.pianomusic.get_list_new'>['list'][number];
export type PieceRecord = NonNullable<AnswerOf<'appApi.pianomusic.get_pianomusic'>['data']>;
export type LiteratureRow = AnswerOf<'appApi.pianomusic.get_list_literature'>['list'][number];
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

export type SearchData = AnswerOf<'appApi.literature.searchList'>['data'];
