/** A row of the article list. */
export interface ArticleRow {
  id: number | string;
  article_title?: string;
  article_date?: string;
  resp_img?: string;
}

/** One article as the reader draws it. */
export interface Article extends ArticleRow {
  article_content?: string;
}

/** The developer test page's outside answer. */
export interface TestLogAnswer {
  listData?: { opennum?: string }[];
}
