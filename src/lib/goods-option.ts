import type { GoodsOption } from '@/types/goods';

/** The option key of a choice: the chosen item ids in group order joined by "_"; an unchosen group stays empty. */
export function optionKey(chosen: (string | number)[]): string {
  return chosen.map((id) => String(id)).join('_');
}

/** The option whose key is `key`, compared as text; the last of several wins, none for an incomplete choice. */
export function matchOption(options: GoodsOption[], key: string): GoodsOption | undefined {
  let found: GoodsOption | undefined;
  for (const option of options) if (String(option.specs ?? '') === key) found = option;
  return found;
}
