/*
 * Answers the member pages: favourites, the profile with its counters, contact details, notices
 * and feedback. Favourites run off one table keyed by kind, whose `exists` query guards the toggle
 * while its `list` query serves both the list page and the count, so the two agree. The user info
 * reply merges the user row, the profile, both sets of counters and the unread number into one
 * flat object. Input is trimmed and checked before any write, and the rows written belong to
 * `user`, not to an id taken from the request.
 */
import { memberContract } from '../../contract/member.js';
import { PAGE_SIZE, pageOffset } from '../infra/paging.js';
import { handlersFor } from '../infra/route-table.js';
import { refuseStatus } from '../infra/refusals.js';
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import { bookingList } from '../booking/views.js';
import { yuan } from '../shop/money.js';
import { walletOf } from '../account/wallet.js';
import { merchOrderUrl } from '../merch/orders.js';
import { ownsMerchant } from '../merch/grant.js';

/**
 * Compared with `length`, which counts UTF-16 units, whereas the name limit below counts whole
 * code points.
 */
const MAX_FEEDBACK = 2000;
/**
 * Shared by the nickname and the real name.
 */
const NAME_MAX = 20;
/** Avatars are the server's own pictures: uploads and its drawings. */
const OWN_PICTURE = /^\/attachment\/(uploads|art)\/[\w.-]{1,80}$/;

/** Per favourite kind: whether a record exists, and the caller's favourites as the favourites page shows them. */
const FAVOURITES: Record<number, { exists: string; list: string }> = {
  1: {
    exists: "SELECT 1 FROM library_books WHERE kind = 'literature' AND id = ?",
    list: `SELECT f.goodsid, b.thumb, b.title, b.notes_txt, b.introduction, b.years_txt, b.author,
             '/pages/pianoacademy/document?id=' || b.id AS url
           FROM favourites f JOIN library_books b ON b.id = f.goodsid AND b.kind = 'literature'`,
  },
  2: {
    exists: 'SELECT 1 FROM fingering WHERE id = ?',
    list: 'SELECT f.goodsid, x.thumb, x.title FROM favourites f JOIN fingering x ON x.id = f.goodsid',
  },
  3: {
    exists: 'SELECT 1 FROM pianomusic WHERE id = ?',
    list: `SELECT f.goodsid, x.thumb, x.title, x.literature_num FROM favourites f
           JOIN pianomusic x ON x.id = f.goodsid`,
  },
  4: {
    exists: "SELECT 1 FROM library_books WHERE kind = 'ebook' AND id = ?",
    list: `SELECT f.goodsid, b.thumb, b.title, b.notes_txt, b.introduction, b.years_txt, b.author,
             '/pages/book/document?id=' || b.id AS url
           FROM favourites f JOIN library_books b ON b.id = f.goodsid AND b.kind = 'ebook'`,
  },
  5: {
    exists: 'SELECT 1 FROM goods WHERE type = 2 AND id = ?',
    list: `SELECT f.goodsid, g.thumb, g.title, COALESCE(c.subtitle, '') AS subtitle, g.marketprice FROM favourites f
           JOIN goods g ON g.id = f.goodsid AND g.type = 2 LEFT JOIN course_info c ON c.goods_id = g.id`,
  },
  // Merchant short videos: music records of type 0, with their covers.
  100: {
    exists: 'SELECT 1 FROM music_records WHERE type = 0 AND id = ?',
    list: `SELECT f.goodsid, COALESCE(d.thumb, '') AS thumb, v.title, v.viewcount, 1 AS isFavorite,
             (SELECT COUNT(*) FROM favourites l WHERE l.modular = 100 AND l.goodsid = v.id) AS favorite
           FROM favourites f JOIN music_records v ON v.id = f.goodsid AND v.type = 0
           LEFT JOIN music_video_details d ON d.music_id = v.id`,
  },
  101: {
    exists: 'SELECT 1 FROM music_records WHERE id = ?',
    list: `SELECT f.goodsid, m.title, m.author, m.introduction FROM favourites f
           JOIN music_records m ON m.id = f.goodsid`,
  },
};

/**
 * The SQL must name its count `n`. An aggregate without GROUP BY gives one row even when nothing
 * matches, so the cast needs no undefined case.
 */
const countOf = (db: Db, sql: string, ...args: number[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** The user's favourites of every kind, as the favourites page lists them (records that still exist). */
const favouriteCount = (db: Db, userId: number) =>
  Object.entries(FAVOURITES).reduce(
    (sum, [modular, kind]) =>
      sum +
      countOf(db, `SELECT COUNT(*) AS n FROM (${kind.list} WHERE f.user_id = ? AND f.modular = ?)`, userId, +modular),
    0,
  );

/** The merchant's counters, counted from its records, only for a merchant granted to this user; zeros otherwise. */
function merchantCounters(db: Db, user: UserRow, merchid: number) {
  // A merchant not granted to the user is answered with zeros rather than a refusal, so the rest
  // of the user info still arrives. The keys must match those of the object below.
  if (!ownsMerchant(user, merchid))
    return { merch_realpricerate: '0.00', merch_curriculum: 0, merch_order: 0, merch_yuyue: 0, merch_collection: 0 };
  // Orders count only once their status is above 0. The goods order count needs DISTINCT because
  // the join gives one row per order line: an order with three of this merchant's goods would
  // otherwise count as three. Course orders are kept out of it by `iscurriculum = 0` and counted
  // apart through `course_orders`.
  return {
    merch_realpricerate: yuan(walletOf(db, merchid).balance),
    merch_curriculum: countOf(
      db,
      'SELECT COUNT(*) AS n FROM orders o JOIN course_orders c ON c.order_id = o.id WHERE c.merch_id = ? AND o.status > 0',
      merchid,
    ),
    merch_order: countOf(
      db,
      `SELECT COUNT(DISTINCT o.id) AS n FROM orders o JOIN order_goods l ON l.order_id = o.id
       JOIN goods g ON g.id = l.goods_id WHERE g.merchid = ? AND o.iscurriculum = 0 AND o.status > 0`,
      merchid,
    ),
    merch_yuyue: bookingList(db, { merchId: merchid }).length,
    merch_collection: countOf(
      db,
      'SELECT COUNT(*) AS n FROM favourites f JOIN goods g ON g.id = f.goodsid AND g.type = 2 WHERE f.modular = 5 AND g.merchid = ?',
      merchid,
    ),
  };
}

/** The user's counters, each the number of rows its list shows (琴课 only the paid course orders). */
function userCounters(db: Db, user: UserRow) {
  // The two order counters differ on purpose of their lists: the course one wants a status above
  // 0, while the goods one has no status condition and so includes orders still waiting for
  // payment.
  return {
    user_curriculum: countOf(
      db,
      'SELECT COUNT(*) AS n FROM orders o JOIN course_orders c ON c.order_id = o.id WHERE o.user_id = ? AND o.status > 0',
      user.id,
    ),
    user_order: countOf(db, 'SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND iscurriculum = 0', user.id),
    user_collection: favouriteCount(db, user.id),
    user_yuyue: bookingList(db, { userId: user.id }).length,
  };
}

/**
 * The result is spread into the user info after the user row, so a key of the same name here would
 * win over the user's own column.
 */
function profileOf(db: Db, user: UserRow) {
  const row = db
    .prepare('SELECT realname, open_commission, open_commission_qrcode FROM member_profiles WHERE user_id = ?')
    .get(user.id) as { realname: string; open_commission: number; open_commission_qrcode: number } | undefined;
  // A user may have no profile row, as `upUserInfo` inserts one when it finds none. The defaults
  // keep the reply's keys the same in both cases.
  return row ?? { realname: '', open_commission: 0, open_commission_qrcode: 0 };
}

/**
 * Goes down as `read_notice` sets `is_read` to 1 on the user's rows.
 */
function unreadOf(db: Db, user: UserRow): number {
  return (
    db.prepare('SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND is_read = 0').get(user.id) as { n: number }
  ).n;
}

/** The feedback page shows `result.message` of either outcome. */
const done = (message: string) => ({ status: 1, result: { message } });

export const memberRoutes = handlersFor(memberContract, {
  'member.favorite.academytoggle': ({ db, keys: { id, modular, isfavorite }, user }) => {
    // `modular` indexes the table directly, so it has to be one of the table's keys (1 to 5, 100
    // or 101) by the time it gets here; another number would throw on `.exists`. Only the fixed
    // SQL text is chosen by it, while the id is bound as a parameter.
    if (!db.prepare(FAVOURITES[modular].exists).get(id)) return refuseStatus('内容不存在');
    if (isfavorite)
      db.prepare('INSERT OR IGNORE INTO favourites (user_id, modular, goodsid, createtime) VALUES (?, ?, ?, ?)').run(
        user.id,
        modular,
        id,
        Math.floor(Date.now() / 1000),
      );
    else
      db.prepare('DELETE FROM favourites WHERE user_id = ? AND modular = ? AND goodsid = ?').run(user.id, modular, id);
    // Neither branch looks at the number of rows changed, so removing a favourite that is already
    // gone still reports success.
    return done(isfavorite ? '收藏成功' : '取消成功');
  },

  'member.favorite.get_academy_list': ({ db, keys: { modular }, user }) => {
    // The `list` texts stop before WHERE so that this filter, and the one in `favouriteCount`, can
    // be appended; a new kind must do the same and keep the alias `f` for favourites. Their inner
    // joins drop favourites whose record is gone. The newest favourite comes first, by its own id
    // and not the record's.
    const list = db
      .prepare(`${FAVOURITES[modular].list} WHERE f.user_id = ? AND f.modular = ? ORDER BY f.id DESC`)
      .all(user.id, modular);
    return { list };
  },

  'appApi.member.getUserInfo': ({ db, keys: { merchid }, user, origin }) => ({
    status: 1,
    result: {
      ...user,
      merch_order_url: merchOrderUrl(origin, user.merch_order_url),
      ...profileOf(db, user),
      ...userCounters(db, user),
      ...merchantCounters(db, user, merchid),
      unread: unreadOf(db, user),
      official_tel:
        (
          db.prepare('SELECT official_tel FROM service_contact WHERE id = 1').get() as
            { official_tel: string } | undefined
        )?.official_tel ?? '',
    },
  }),

  'appApi.member.contactUs': ({ db }) => {
    // The contact details live in the single row with id 1. Without that row both fields are sent
    // as empty text.
    const contact = db.prepare('SELECT official_weixin, official_tel FROM service_contact WHERE id = 1').get();
    return { status: 1, result: contact ?? { official_weixin: '', official_tel: '' } };
  },

  'appApi.member.upUserInfo': ({ db, keys: input, user }) => {
    // Trimming comes before the checks, so a nickname made of spaces counts as empty and the
    // stored text is the text that was measured.
    const nickname = input.nickname.trim();
    const realname = input.realname.trim();
    const avatar = input.avatar.trim();
    if (!nickname) return refuseStatus('请填写昵称');
    // Spreading the string counts code points: an emoji such as 😀 counts as one, where `length`
    // would say two.
    if ([...nickname].length > NAME_MAX) return refuseStatus(`昵称请不要超过${NAME_MAX}字`);
    if ([...realname].length > NAME_MAX) return refuseStatus(`姓名请不要超过${NAME_MAX}字`);
    // An empty avatar skips the pattern and is stored as empty. Otherwise a path like
    // /attachment/uploads/a.png passes, while a full web address fails, as does a deeper folder,
    // because the file name part admits no slash.
    if (avatar && !OWN_PICTURE.test(avatar)) return refuseStatus('头像无效，请重新上传');
    // The nickname and the real name live in two tables, so both writes succeed or neither does.
    // The upsert names only `realname`, which leaves the commission columns of an existing profile
    // row as they were.
    db.transaction(() => {
      db.prepare('UPDATE users SET nickname = ?, avatar = ? WHERE id = ?').run(nickname, avatar, user.id);
      db.prepare(
        `INSERT INTO member_profiles (user_id, realname) VALUES (?, ?)
         ON CONFLICT(user_id) DO UPDATE SET realname = excluded.realname`,
      ).run(user.id, realname);
    })();
    return done('修改成功');
  },

  'appApi.member.get_noticelist': ({ db, keys: { page }, user }) => ({
    list: db
      .prepare(
        'SELECT id, title, createtime, is_read, url FROM notices WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(user.id, PAGE_SIZE, pageOffset(page)),
  }),

  'appApi.member.read_notice': ({ db, keys: { id }, user }) => {
    // The user id in the condition keeps a caller from marking another user's notice. `changes`
    // counts the rows matched, so a notice that was already read still answers 1, and 0 means that
    // the user has no such notice.
    const changed = db.prepare('UPDATE notices SET is_read = 1 WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    return { status: changed ? 1 : 0 };
  },

  'appApi.member.feedback_submit': ({ db, keys: input, user }) => {
    // The phone number only has to be non-empty here; no format is tested.
    const mobile = input.mobile.trim();
    const questions = input.feedback_questions.trim();
    if (!mobile) return refuseStatus('请填写联系电话');
    if (!questions) return refuseStatus('请填写反馈内容');
    if (questions.length > MAX_FEEDBACK) return refuseStatus(`反馈内容请不要超过${MAX_FEEDBACK}字`);
    // The name is optional: it is trimmed and stored even when empty. The time is in whole
    // seconds, as for favourites.
    db.prepare('INSERT INTO feedback (user_id, name, mobile, questions, createtime) VALUES (?, ?, ?, ?, ?)').run(
      user.id,
      input.name.trim(),
      mobile,
      questions,
      Math.floor(Date.now() / 1000),
    );
    return done('提交成功，感谢您的反馈');
  },
});
