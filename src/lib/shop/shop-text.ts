import type { OrderAddress } from '@/types/order';

/** An address as one line: the given parts joined by single spaces. */
export function addressLine(address: OrderAddress | null | undefined, withStreet = true): string {
  if (!address) return '';
  const parts = [address.province, address.city, address.area, ...(withStreet ? [address.address] : [])];
  return parts.map((p) => p ?? '').join(' ');
}

/** Postage: "免运费" when it is 0 as a number (0, "0" and "0.00" alike). */
export function isFreePostage(value: unknown): boolean {
  return value !== '' && value !== null && value !== undefined && Number(value) === 0;
}

/** An address record that carries an address (an absent, empty or id-less one carries none). */
export function hasAddress(address: OrderAddress | null | undefined | []): address is OrderAddress {
  return !!address && !Array.isArray(address) && !!address.id;
}
