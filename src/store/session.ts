import { defineStore } from 'pinia';
import { ref } from 'vue';
import { removeStorageSync, setStorageSync } from '@/kit/storage';
import { PERSONAL, writeIdentity } from '@/lib/identity';
import type { UserInfo } from '@/types/user';

export const useSession = defineStore('session', () => {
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

  return { hasLogin, userInfo, login, logout, updateFields };
});
