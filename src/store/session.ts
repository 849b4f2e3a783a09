import { reactive, ref } from 'vue';
import { removeStorageSync, setStorageSync } from '@/kit/storage';
import { PERSONAL, writeIdentity } from '@/store/identity';
import type { UserInfo } from '@/types/user';

/** The sign-in state: one small store, so a plain reactive object rather than a store library. */
export function createSession() {
  const hasLogin = ref(false);
  const userInfo = ref<UserInfo>({});

  function login(record: UserInfo): void {
    hasLogin.value = true;
    userInfo.value = record;
    setStorageSync('userInfo', record);
  }

  /** Also puts the identity back to personal, so a next user never acts for this one's merchant. */
  function logout(): void {
    hasLogin.value = false;
    userInfo.value = {};
    removeStorageSync('userInfo');
    writeIdentity(PERSONAL);
  }

  /** Overwrites fields of the record in place without storing them. */
  function updateFields(fields: Partial<UserInfo>): void {
    Object.assign(userInfo.value, fields);
  }

  return reactive({ hasLogin, userInfo, login, logout, updateFields });
}

export type Session = ReturnType<typeof createSession>;

let active: Session | undefined;

/** Starts from a fresh, signed-out state (each test app does). */
export function resetSession(): Session {
  active = createSession();
  return active;
}

export function useSession(): Session {
  return active ?? resetSession();
}
