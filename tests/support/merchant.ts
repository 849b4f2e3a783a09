import { startServer, type TestServer } from './server';

/** The seeded merchant owner, who holds qin person 104 and qin society 101. */
export const MERCHANT = '13800000001';
export const QIN_PERSON = 104;
export const QIN_SOCIETY = 101;

/** A fresh stand-in, and the merchant owner's openid on it. */
export async function startAsMerchant(): Promise<{ server: TestServer; owner: string }> {
  const server = await startServer();
  return { server, owner: server.openidOf(MERCHANT) };
}
