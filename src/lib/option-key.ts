import type { GoodsOption, SpecGroup, SpecItem } from '@/types/goods';

/** A spec item of the flattened list, with its chosen mark. */
export interface ChoosableItem extends SpecItem {
  groupIndex: number;
  chosen: boolean;
}

/** All items of all groups, in group order then item order; the first item of each group chosen. */
export function flattenSpecs(groups: SpecGroup[]): ChoosableItem[] {
  return groups.flatMap((group, groupIndex) =>
    (group.items ?? []).map((item, i) => ({ ...item, groupIndex, chosen: i === 0 })),
  );
}

/** Marks `item` the chosen one of its group. */
export function chooseItem(items: ChoosableItem[], item: ChoosableItem): ChoosableItem[] {
  return items.map((it) => (it.groupIndex === item.groupIndex ? { ...it, chosen: it === item } : it));
}

/** The option key: the chosen items' ids, one per group in group order, joined by "_". */
export function optionKey(items: ChoosableItem[]): string {
  return items
    .filter((it) => it.chosen)
    .map((it) => String(it.id))
    .join('_');
}

/** The option that sells the chosen combination, or undefined when none does. */
export function matchOption(options: GoodsOption[], items: ChoosableItem[]): GoodsOption | undefined {
  const key = optionKey(items);
  return options.find((o) => String(o.specs) === key);
}
