import { usePage } from '@/kit/page';
import { request } from '@/kit/request';
import { reportNetworkFailure } from '@/lib/api';
import { furtherRows } from '@/lib/video-feed/video-feed';
import { furtherVideosAddress } from '@/settings';
import type { FurtherVideosAnswer, VideoRow } from '@/types/merchant-desk';

/**
 * The video feed's load-more: POST `{ info: "get_video" }` as JSON to "/video" of the further-videos
 * address, a setting. Without an address nothing is asked. Rows come back checked; a page that has
 * closed meanwhile gets nothing.
 */
export function useFurtherVideos(): () => Promise<VideoRow[]> {
  const page = usePage();
  return async () => {
    const address = furtherVideosAddress();
    if (!address) return [];
    try {
      const res = await request<FurtherVideosAnswer>({
        url: `${address}/video`,
        method: 'POST',
        json: { info: 'get_video' },
      });
      if (!page.alive || typeof res.data !== 'object' || res.data === null) return [];
      return furtherRows(res.data.data);
    } catch (error) {
      if (!page.alive) return [];
      console.warn('[video feed] further videos failed', error);
      reportNetworkFailure();
      return [];
    }
  };
}
