import type { Ref } from 'vue';
import { showToast } from '@/kit/dialogs';
import { useSession } from '@/store/session';
import { requireOpenid } from '@/lib/login-gate';
import type { Api } from '@/lib/api';
import { sendGuard } from '@/lib/send-guard';

/** Favourite kinds, the `modular` of the favourite routes. */
export const FAVOURITE_KIND = {
  literature: 1,
  fingering: 2,
  piece: 3,
  ebook: 4,
  course: 5,
  video: 100,
  music: 101,
} as const;

export type FavouriteKind = (typeof FAVOURITE_KIND)[keyof typeof FAVOURITE_KIND];

export const REMOVED_TEXT = '取消成功';
export const FAILED_TEXT = '操作失败';

/** 1 shows the remove form of a control, 0 the add form; any other value shows neither. */
export function favouriteState(isFavorite: unknown): 0 | 1 | undefined {
  const n = Number(isFavorite);
  return isFavorite !== '' && isFavorite !== null && (n === 0 || n === 1) ? n : undefined;
}

export interface FavouriteToggleRequest {
  /** The favourited record's id. */
  id: number | string;
  modular: FavouriteKind;
  /** The record's `isFavorite` now: 0 adds, 1 removes. */
  isFavorite: unknown;
  /** "收藏成功" on the detail pages, "添加成功" on the favourites page and the players. */
  addText?: string;
  /**
   * Reads the record or list again; resolves the record's new `isFavorite` (a list without the record
   * reads as 0), or undefined when the read failed.
   */
  reread: () => Promise<{ isFavorite: unknown } | undefined>;
}

export interface FavouriteToggle {
  /** True while a toggle is on its way; a second tap sends nothing. */
  sending: Ref<boolean>;
  toggle(request: FavouriteToggleRequest): Promise<void>;
}

/**
 * The favourite toggle every favourite control uses. A visitor is sent to the sign-in page; otherwise the
 * toggle goes out, the record is read again and the toast tells what that record shows.
 */
export function useFavouriteToggle(api: Api): FavouriteToggle {
  const session = useSession();
  const guard = sendGuard();

  async function toggle({ id, modular, isFavorite, addText = '收藏成功', reread }: FavouriteToggleRequest) {
    const now = favouriteState(isFavorite);
    if (guard.busy.value || now === undefined || !requireOpenid()) return;
    const wanted = now === 1 ? 0 : 1;
    await guard.run(async () => {
      const sent = await api.get('member.favorite.academytoggle', {
        openid: session.userInfo.openid,
        id,
        modular,
        isfavorite: wanted,
      });
      if (sent === undefined) return;
      const after = await reread();
      if (after === undefined) return;
      const done = favouriteState(after.isFavorite) === wanted;
      showToast({ title: done ? (wanted === 1 ? addText : REMOVED_TEXT) : FAILED_TEXT });
    });
  }

  return { sending: guard.busy, toggle };
}
