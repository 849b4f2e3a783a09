import type { Db } from '../infra/db.js';
import { newMerchOrderPath } from './orders.js';

export interface Application {
  userId: number;
  /** 1 the qin-person application, 0 the merchant application. */
  kind: 0 | 1;
  groupid: number;
  merchname: string;
  mobile: string;
  address: string;
}

/**
 * Approves an application as a reviewer would: a merchant of the chosen type with the application's name and
 * contact, granted to the applicant, who then has a merchant order page of their own.
 */
export function approveApplication(db: Db, app: Application): void {
  db.transaction(() => {
    const { lastInsertRowid } = db
      .prepare('INSERT INTO merch (groupid, merchname, mobile, tel, address) VALUES (?, ?, ?, ?, ?)')
      .run(app.groupid, app.merchname, app.mobile, app.mobile, app.address);
    const grant = app.kind === 1 ? 'merch_qinren_id' : 'merch_qinshe_id';
    db.prepare(
      `UPDATE users SET ${grant} = ?,
         qinren_txt = CASE WHEN qinren_txt = '' THEN '商家控制台' ELSE qinren_txt END,
         merch_order_url = CASE WHEN merch_order_url = '' THEN ? ELSE merch_order_url END
       WHERE id = ?`,
    ).run(Number(lastInsertRowid), newMerchOrderPath(), app.userId);
    db.prepare('UPDATE merch_applications SET status = 3 WHERE user_id = ? AND shop_type = ?').run(
      app.userId,
      app.kind,
    );
  })();
}
