// Imported by the build (which writes the early asks into index.html) as well as by the home tab, so its
// imports are relative.
import { API_PATH, API_QUERY } from '../../api-address';
import { appendQuery, type Keys } from '../../kit/keys';

export interface HomeRequest {
  route: string;
  keys?: Keys;
}

/**
 * The home tab's requests in the order they go out. The instruments answer lowers the cover, so it goes
 * first, then what the first screen shows.
 */
export const HOME_REQUESTS = {
  instruments: { route: 'goods.get_list_merch', keys: { type: 1, isrecommand: 1 } },
  banners: { route: 'interface.api.get_adv' },
  nav: { route: 'interface.api.get_nav' },
  societies: { route: 'appApi.merch.get_list', keys: { groupid: 1, isrecommand: 1 } },
  persons: { route: 'appApi.merch.get_list', keys: { groupid: 4, isrecommand: 1 } },
  rooms: { route: 'appApi.merch.get_list', keys: { groupid: 2, isrecommand: 1 } },
  music: { route: 'appApi.article.get_list_video', keys: { type: 1, is_recommend: 1 } },
  workshops: { route: 'appApi.merch.get_list', keys: { groupid: 3, isrecommand: 1 } },
  packages: { route: 'goods.get_curriculum_list', keys: { ishome: 1 } },
} as const satisfies Record<string, HomeRequest>;

/** The answers index.html asks for before the script runs; the page's own requests then take them. */
export const EARLY_HOME_ANSWERS = ['instruments', 'banners', 'nav', 'societies'] as const;

/** The address a request goes to, exactly as the request kit builds it (an early answer is taken only on a match). */
export function homeRequestAddress(host: string, request: HomeRequest): string {
  return appendQuery(`${host}${API_PATH}?${API_QUERY}${request.route}`, request.keys);
}
