import { getStorage, getStorageSync } from '@/kit/storage';
import { useSession } from '@/store/session';
import type { UserInfo } from '@/types/user';

function hasId(record: unknown): record is UserInfo {
  if (typeof record !== 'object' || record === null) return false;
  const id = (record as UserInfo).id;
  return id !== undefined && id !== null && id !== '';
}

/** Puts the record stored at the last sign-in back into the sign-in state. */
export async function restoreSignIn(): Promise<void> {
  if (!hasId(getStorageSync('userInfo'))) return;
  const record = await getStorage('userInfo');
  if (hasId(record)) useSession().login(record);
}
