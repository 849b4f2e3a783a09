import { getStorageSync, setStorageSync } from '@/kit/storage';

/** 0 personal, 1 qin person, 2 qin society. */
export type MerchantType = 0 | 1 | 2;

export interface Identity {
  /** The merchant id the user acts for; 0 when personal. */
  identityid: number | string;
  merchant_type: MerchantType;
}

function asType(value: unknown): MerchantType {
  const n = Number(value);
  return n === 1 || n === 2 ? n : 0;
}

/** The stored identity; absent keys read as the personal identity. */
export function readIdentity(): Identity {
  const id = getStorageSync<number | string>('identityid');
  return {
    identityid: id === undefined || id === null || id === '' ? 0 : id,
    merchant_type: asType(getStorageSync('merchant_type')),
  };
}

export function writeIdentity(identity: Identity): void {
  setStorageSync('identityid', identity.identityid);
  setStorageSync('merchant_type', identity.merchant_type);
}

export const PERSONAL: Identity = { identityid: 0, merchant_type: 0 };
