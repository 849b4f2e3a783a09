import { randomBytes } from 'node:crypto';

/** A user's openid: 32 random hex digits. */
export function newOpenid(): string {
  return randomBytes(16).toString('hex');
}
