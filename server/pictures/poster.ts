import { randomBytes } from 'node:crypto';
import QRCode from 'qrcode';
import type { Db } from '../infra/db.js';
import { BRAND } from './brand.js';

const WIDTH = 750;
const HEIGHT = 1200;

/** Where the app finds a user's promotion poster: under a token made on the first ask and kept. */
export function posterAddress(db: Db, userId: number): string {
  db.prepare('INSERT OR IGNORE INTO poster_tokens (user_id, token) VALUES (?, ?)').run(
    userId,
    randomBytes(16).toString('hex'),
  );
  const { token } = db.prepare('SELECT token FROM poster_tokens WHERE user_id = ?').get(userId) as { token: string };
  return `/attachment/poster/${token}.svg`;
}

/** The user whose poster `name` is; none for any other name. */
export function posterOwner(db: Db, name: string): number | undefined {
  const token = /^([0-9a-f]{32})\.svg$/.exec(name)?.[1];
  const row =
    token &&
    (db.prepare('SELECT user_id FROM poster_tokens WHERE token = ?').get(token) as { user_id: number } | undefined);
  return row ? row.user_id : undefined;
}

/** The promotion poster: a title over hills and a QR code that opens the app with the promoter's id. */
export async function drawPoster(userId: number, appAddress: string): Promise<string> {
  const qr = await QRCode.toString(`${appAddress}/#/pages/index/index?mid=${userId}`, { type: 'svg', margin: 1 });
  const size = 360;
  const placed = qr.replace('<svg ', `<svg x="${(WIDTH - size) / 2}" y="600" width="${size}" height="${size}" `);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#0f5f55"/><stop offset="1" stop-color="${BRAND}"/></linearGradient></defs>
<rect width="100%" height="100%" fill="url(#sky)"/>
<path d="M0 470 Q180 380 380 450 T750 420 V1200 H0z" fill="#fdf6e3" opacity="0.12"/>
<circle cx="600" cy="170" r="60" fill="#fdf6e3" opacity="0.85"/>
<text x="375" y="300" text-anchor="middle" font-family="serif" font-size="72" fill="#fdf6e3">Solvane</text>
<text x="375" y="380" text-anchor="middle" font-family="serif" font-size="36" fill="#fdf6e3">以琴会友 · 共赏雅音</text>
<rect x="175" y="580" width="400" height="400" rx="24" fill="#fff"/>
${placed}
<text x="375" y="1060" text-anchor="middle" font-family="sans-serif" font-size="30" fill="#fdf6e3">长按识别二维码，加入Solvane</text>
</svg>`;
}
