import type { Db } from '../infra/db.js';

export interface HomeBanner {
  thumb: string;
  link: string;
}

/** The home tab's banners, in the order the carousel shows them. */
export function homeBanners(db: Db): HomeBanner[] {
  return db.prepare('SELECT thumb, link FROM home_banners ORDER BY displayorder, id').all() as HomeBanner[];
}
