/** Answers the home tab reads. */

export interface HomeBanner {
  thumb?: string;
  /** In-app page path opened on tap. */
  link?: unknown;
}

export interface NavEntry {
  icon?: string;
  navname?: string;
  url?: unknown;
}

export interface SectionTitles {
  qinshe_title?: string;
  qinren_title?: string;
  music_title?: string;
  qinshufang_title?: string;
  qingongfang_title?: string;
  shop_title?: string;
}

export interface MusicRecord {
  id: number | string;
  title?: string;
  author?: string;
  introduction?: string;
}

export interface MusicListAnswer {
  list?: MusicRecord[];
}

/** A course-package card of `goods.get_curriculum_list`. */
export interface CoursePackage {
  id?: number | string;
  url?: unknown;
  /** 1 shows `icon_name` as a badge. */
  isrecommand?: number | string;
  icon_name?: string;
  thumb?: string;
  title?: string;
  subtitle?: string;
  minprice?: string | number;
  sales?: string | number;
}
