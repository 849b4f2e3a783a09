import type { MessageResult, StatusAnswer } from './account';

/** A notice to the signed-in user. */
export interface Notice {
  id: number | string;
  title?: string;
  /** Display text, shown unchanged. */
  createtime?: string;
  /** 0 while unread. */
  is_read?: number | string;
  /** An in-app page path. */
  url?: string;
}

export interface NoticeListAnswer {
  list?: Notice[];
}

export type FeedbackAnswer = StatusAnswer<MessageResult>;
