/*
 * Fills the exchange area with a fixed list of codes and their titles, and with one rules text.
 */
import type { Db } from '../infra/db.js';

const CODES = [
  ['20250001', '《幽兰》琴谱电子版'],
  ['20250002', '古琴入门十二讲 试听礼包'],
  ['20250003', '琴弦一套（丝弦）'],
  ['20250004', '书院会员 七日体验'],
];

const RULE = `<p>1. 兑换码由 Solvane 活动发放，每个兑换码只能使用一次。</p>
<p>2. 兑换成功后，所得内容会放入您的账户，可在“我的”中查看。</p>
<p>3. 兑换码请在有效期内使用，过期作废，不兑现金。</p>
<p><strong>如有疑问，请在“意见反馈”中联系我们。</strong></p>`;

export function seedExchange(db: Db): void {
  const insert = db.prepare('INSERT INTO exchange_codes (code, title) VALUES (?, ?)');
  for (const [code, title] of CODES) insert.run(code, title);
  // The rules are a single HTML text, kept in one row under the fixed id 1.
  db.prepare('INSERT INTO exchange_rules (id, rule) VALUES (1, ?)').run(RULE);
}
