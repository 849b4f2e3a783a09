import { navigateTo } from '@/kit/router';
import { getStorageSync, removeStorageSync } from '@/kit/storage';

/** Where the address list leaves the id of the address picked last. */
export const PICKED_ADDRESS_KEY = 'addressid';

/** Opens the address list as the pick: a tapped address becomes the default and the list goes back. */
export function openAddressPick(): Promise<boolean> {
  return navigateTo('pages/address/address', { source: 1 });
}

/** The id of the address picked last, removed as it is read; undefined when none was picked. */
export function takePickedAddressId(): string | number | undefined {
  const id = getStorageSync<string | number>(PICKED_ADDRESS_KEY);
  removeStorageSync(PICKED_ADDRESS_KEY);
  return id === undefined || id === null || id === '' ? undefined : id;
}
