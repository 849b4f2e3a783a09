/*
 * Builds the full answer for one merchant's page from its row, an optional profile row and its
 * label, section, picture and service tables. merchRecord reads the joined row first and stops
 * there when the id is unknown; otherwise it fills the gaps that a missing profile leaves and adds
 * two values that depend on who asks. These are the distance, written by distanceText from the
 * caller's position, and the join button text, which joinLabel finds from the caller's settle
 * request. It only reads from the database.
 */
import type { Db } from '../infra/db.js';
import type { UserRow } from '../account/users.js';
import type { MerchRow } from './labels.js';

const EARTH_RADIUS_M = 6371000;

/** The distance text between two points, as the directory shows it ("850m", "12.3km"). */
export function distanceText(from: { lat: number; lng: number }, to: { lat: number; lng: number }): string {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(to.lat - from.lat);
  const dLng = rad(to.lng - from.lng);
  // Haversine formula on a sphere. The cosines shrink a longitude difference away from the
  // equator, and the squared sine gives the short way round across the 180° meridian too.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2;
  const metres = 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(a));
  // The unit is chosen before rounding: 0.005° of latitude is about 556 metres and gives "556m",
  // while 0.1° is about 11119 and gives "11.1km".
  return metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`;
}

/**
 * The profile columns are nullable because the LEFT JOIN in merchRecord yields nulls for a
 * merchant that has no profile row.
 */
interface RecordRow extends MerchRow {
  groupid: number;
  business_hours: string | null;
  score: string | null;
  realname: string | null;
  zhuliren_logo: string | null;
  zhuliren_technical_title: string | null;
  zhuliren_introduction: string | null;
  vip_title: string | null;
  vip_subtitle: string | null;
  vip_introduction: string | null;
  is_diy: number | null;
  diy_goodsid: number | null;
  id_yuyue: number | null;
  description: string | null;
  bandu_price: string | null;
  yuyue_price: string | null;
  shop_type: number | null;
}

/** The join button's label for the caller's qin person: the state of its request at this society. */
function joinLabel(db: Db, societyId: number, user: UserRow | undefined): string {
  // Covers both a visitor without a user row and a user whose id here is 0, meaning no qin person
  // was granted.
  if (!user?.merch_qinren_id) return '申请入驻';
  // Only statuses 0 (waiting) and 1 (settled) count as open; a request in another status is not
  // found, so the button offers to apply again.
  const open = db
    .prepare('SELECT status FROM settle_requests WHERE qs_merchid = ? AND qr_merchid = ? AND status IN (0, 1)')
    .get(societyId, user.merch_qinren_id) as { status: number } | undefined;
  return open ? (open.status === 1 ? '已入驻' : '审核中') : '申请入驻';
}

export interface RecordAsk {
  id: number;
  user?: UserRow;
  position?: { lat: number; lng: number };
}

/** The full merchant record with its sections, pictures and services; undefined for an unknown id. */
export function merchRecord(db: Db, { id, user, position }: RecordAsk) {
  const row = db
    .prepare(
      `SELECT m.id, m.groupid, m.merchname, m.logo, m.salecate, m.is_vip, m.lat, m.lng, m.mobile, m.tel, m.address,
         m.level, p.business_hours, p.score, p.realname, p.zhuliren_logo, p.zhuliren_technical_title,
         p.zhuliren_introduction, p.vip_title, p.vip_subtitle, p.vip_introduction, p.is_diy, p.diy_goodsid, p.id_yuyue,
         p.description, p.bandu_price, p.yuyue_price, p.shop_type
       FROM merch m LEFT JOIN merch_profile p ON p.merchid = m.id WHERE m.id = ?`,
    )
    .get(id) as RecordRow | undefined;
  if (!row) return undefined;
  // Whatever stays in `fields` goes out under its column name, so a column added to the query
  // reaches the client unless it is taken out here.
  const { vip_title, vip_subtitle, vip_introduction, description, groupid, ...fields } = row;
  // Compared with null rather than by truthiness, because 0 is a valid coordinate; one missing
  // half leaves the distance text empty.
  const at = row.lat !== null && row.lng !== null ? { lat: row.lat, lng: row.lng } : undefined;
  // The spread must come first so that the defaults below replace its nulls. The `vipinfo` key is
  // left out entirely when the title is null or empty.
  const data = {
    ...fields,
    business_hours: row.business_hours ?? '',
    score: row.score ?? '',
    realname: row.realname ?? '',
    // A merchant without a profile has no host block to show.
    zhuliren_logo: row.zhuliren_logo ?? '',
    zhuliren_technical_title: row.zhuliren_technical_title ?? '',
    zhuliren_introduction: row.zhuliren_introduction ?? '',
    is_diy: row.is_diy ?? 0,
    diy_goodsid: row.diy_goodsid ?? 0,
    id_yuyue: row.id_yuyue ?? 0,
    desc: description ?? '',
    labels: db.prepare('SELECT title FROM merch_labels WHERE merchid = ? ORDER BY displayorder, id').all(id),
    distance: position && at ? distanceText(position, at) : '',
    is_teacher_bnt: groupid === 1 ? joinLabel(db, id, user) : '',
    ...(vip_title ? { vipinfo: { vip_title, vip_subtitle, vip_introduction } } : {}),
  };
  return {
    data,
    modular_data: db
      .prepare('SELECT title, content FROM merch_sections WHERE merchid = ? ORDER BY displayorder, id')
      .all(id),
    advList: db.prepare('SELECT thumb FROM merch_pictures WHERE merchid = ? ORDER BY displayorder, id').all(id),
    merch_category: db
      .prepare('SELECT thumb, catename FROM merch_services WHERE merchid = ? ORDER BY displayorder, id')
      .all(id),
  };
}
