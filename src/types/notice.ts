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
