import type { Db } from './db.js';

interface VideoDetails {
  thumb: string;
  like_n: number;
  sms_n: number;
  /** The merchant's logo, drawn as the poster's avatar. */
  href: string;
}

/**
 * The cover, counters and avatar of a video record; none for a music record. Likes stay on the phone, so
 * `like` is always 0 here.
 */
function detailsOf(db: Db, id: number): (VideoDetails & { like: 0 }) | undefined {
  const row = db
    .prepare(
      `SELECT d.thumb, d.like_n, d.sms_n, COALESCE(m.logo, '') AS href FROM music_video_details d
       JOIN music_records r ON r.id = d.music_id LEFT JOIN merch m ON m.id = r.merchid WHERE d.music_id = ?`,
    )
    .get(id) as VideoDetails | undefined;
  return row ? { ...row, like: 0 } : undefined;
}

/** A music or video record with what a video carries beyond it. */
export function withVideoDetails<T extends { id: number }>(db: Db, record: T): T & Partial<VideoDetails> {
  return { ...record, ...detailsOf(db, record.id) };
}
