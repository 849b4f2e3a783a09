import type { AnswerOf, ListRow } from '@/lib/api';

/** A book row of the academy teasers and the search results; the year timelines add its compiler. */
export type BookRow = SearchData['literature'][number];

/** One era of a year timeline. */
export type EraGroup = ListRow<'appApi.literature.get_list_years'>;

/** A score book or e-book as its detail page holds it, empty until the record answers. */
export type BookRecord = Partial<NonNullable<AnswerOf<'appApi.literature.get_literature'>['data']>>;

export type CatalogueEntry = ListRow<'appApi.literature.get_list_catalogue'>;

/** One favourite of the favourites page; the fields shown depend on the kind. */
export type FavouriteRow = ListRow<'member.favorite.get_academy_list'>;

export type SeriesRow = ListRow<'appApi.listenbooks.get_list'>;
export type SeriesItem = ListRow<'appApi.listenbooks.get_list_video'>;

export type FingeringGroup = ListRow<'appApi.fingering.get_list_new'>;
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
export type ScoreReference = ListRow<'appApi.fingering.get_list_pushu'>;

export type PieceGroup = ListRow<'appApi.pianomusic.qin_academy_index'>;
export type PieceRow = PieceGroup['pianomusic_list'][number];
export type LetterGroup = ListRow<'appApi.pianomusic.get_list_new'>;
export type PieceRecord = NonNullable<AnswerOf<'appApi.pianomusic.get_pianomusic'>['data']>;
export type LiteratureRow = ListRow<'appApi.pianomusic.get_list_literature'>;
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

export type SearchData = AnswerOf<'appApi.literature.searchList'>['data'];
