/*
 * Fills a database by calling each area's seeder once with the same handle. No result is passed
 * from one call to the next, so a seeder that builds on another finds its rows in the database,
 * which is why the order matters.
 */
import type { Db } from '../infra/db.js';
import { seedCore } from './core.js';
import { seedAccount } from './account.js';
import { seedHome } from './home.js';
import { seedArticle } from './article.js';
import { seedMember, seedNotices } from './member.js';
import { seedShop } from './shop.js';
import { seedLibrary } from './library.js';
import { seedListening } from './listening.js';
import { seedWallet } from './wallet.js';
import { seedExchange } from './exchange.js';
import { seedCourse } from './course.js';
import { seedCommunity } from './community.js';
import { seedExam } from './exam.js';
import { seedCoursework } from './coursework.js';
import { seedVip } from './vip.js';
import { seedBooking } from './booking.js';
import { seedMerchantDesk } from './merchant-desk.js';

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
  seedExchange(db);
  seedCourse(db);
  seedCommunity(db);
  seedExam(db);
  // Needs the users, the course goods from seedHome and the course records; run earlier, it would
  // find none of them and quietly write nothing.
  seedCoursework(db);
  seedVip(db);
  seedBooking(db);
  seedMerchantDesk(db);
  seedNotices(db);
  seedWallet(db);
}
