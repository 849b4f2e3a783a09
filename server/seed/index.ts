import type { Db } from '../db.js';
import { seedCore } from './core.js';
import { seedAccount } from './account.js';
import { seedHome } from './home.js';
import { seedArticle } from './article.js';
import { seedMember } from './member.js';
import { seedShop } from './shop.js';
import { seedLibrary } from './library.js';
import { seedListening } from './listening.js';
import { seedWallet } from './wallet.js';
import { seedExchange } from './exchange.js';
import { seedCourse } from './course.js';
import { seedExam } from './exam.js';

/** Each area seeds its own tables, in this order (accounts before what belongs to them). */
export function seedAll(db: Db): void {
  seedCore(db);
  seedAccount(db);
  seedHome(db);
  seedArticle(db);
  seedMember(db);
  seedShop(db);
  seedLibrary(db);
  seedListening(db);
  seedWallet(db);
  seedExchange(db);
  seedCourse(db);
  seedExam(db);
}
