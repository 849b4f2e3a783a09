import type { MessageResult } from '@/types/account';
import type { UserInfo } from '@/types/user';

/** The member area's user record: the user's fields, counters of the current identity and the user tab's switches. */
export interface MemberRecord extends UserInfo {
  realname?: string;
  merch_curriculum?: number | string;
  merch_order?: number | string;
  merch_yuyue?: number | string;
  user_curriculum?: number | string;
  user_order?: number | string;
  user_collection?: number | string;
  user_yuyue?: number | string;
  /** 1 shows the promotion-centre row. */
  open_commission?: number | string;
  /** 1 shows the promotion-poster row. */
  open_commission_qrcode?: number | string;
  /** Unread notices, shown as the notices button's badge. */
  unread?: number | string;
}

/** An upload's answer text read as JSON; a refusal carries the `status` family's message instead of files. */
export interface UploadAnswer {
  files?: { url?: string }[];
  status?: number | string;
  result?: MessageResult;
}
