import type { Db } from '../infra/db.js';
import { FAVOURITE_VIDEO } from '../library/marks.js';

interface VideoDetails {
  thumb: string;
  /** Users who favourited the video: a like is a favourite of the video kind. */
  like_n: number;
  /** The stand-in keeps no comments, so none are counted. */
  sms_n: 0;
  /** The merchant's logo, drawn as the poster's avatar. */
  href: string;
  /** 1 when the caller likes the video. */
  like: 0 | 1;
}

/** The cover, counters, avatar and the caller's like of a video record; none for a music record. */
function detailsOf(db: Db, id: number, userId: number): VideoDetails | undefined {
  return db
    .prepare(
      `SELECT d.thumb, COALESCE(m.logo, '') AS href, 0 AS sms_n,
         (SELECT COUNT(*) FROM favourites f WHERE f.modular = ${FAVOURITE_VIDEO} AND f.goodsid = d.music_id) AS like_n,
         EXISTS (SELECT 1 FROM favourites f WHERE f.modular = ${FAVOURITE_VIDEO} AND f.goodsid = d.music_id
           AND f.user_id = ?) AS like
       FROM music_video_details d JOIN music_records r ON r.id = d.music_id LEFT JOIN merch m ON m.id = r.merchid
       WHERE d.music_id = ?`,
    )
    .get(userId, id) as VideoDetails | undefined;
}

/** A music or video record with what a video carries beyond it, the like marks as user `userId` sees them. */
export function withVideoDetails<T extends { id: number }>(
  db: Db,
  record: T,
  userId: number | undefined,
): T & Partial<VideoDetails> & { isFavorite?: unknown } {
  const details = detailsOf(db, record.id, userId ?? 0);
  // A video's favourite mark is its like, whichever kind the record read gave it.
  return details ? { ...record, ...details, isFavorite: details.like } : record;
}
