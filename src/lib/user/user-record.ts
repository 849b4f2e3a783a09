import { useSession } from '@/store/session';
import type { MemberRecord } from '@/types/member';
import type { UserInfo } from '@/types/user';

/** The fields of the member record that the user tab writes into the sign-in state on every refresh. */
export const REFRESHED_FIELDS = [
  'merch_realpricerate',
  'avatar',
  'nickname',
  'merch_yuyue',
  'merch_collection',
  'merch_order',
  'merch_share',
  'user_yuyue',
  'user_collection',
  'user_order',
  'level',
  'user_curriculum',
  'merch_qinren_id',
  'merch_qinshe_id',
  'merch_curriculum',
  'commission_txt',
  'commission_qrcode',
  'merch_order_url',
  'levelname',
] as const;

/**
 * Writes the fresh fields into the sign-in state in place, without storing them. An answer without a
 * record (a refusal, a visitor) writes nothing, and a field the record leaves out keeps its value.
 */
export function patchUserInfo(record: MemberRecord | undefined): void {
  if (typeof record !== 'object' || record === null) return;
  const fields: Record<string, unknown> = {};
  for (const name of REFRESHED_FIELDS) if (Object.hasOwn(record, name)) fields[name] = record[name];
  useSession().updateFields(fields as Partial<UserInfo>);
}
