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

/** The key in group order: the ids as given, one per group, joined by "_"; an unchosen group given as "" stays empty. */
export function groupOrderKey(chosen: (string | number)[]): string {
  return chosen.map((id) => String(id)).join('_');
}

/** The key in group order of the chosen items of a flattened list. */
export function chosenItemsKey(items: ChoosableItem[]): string {
  return groupOrderKey(items.filter((it) => it.chosen).map((it) => it.id));
}

/** The sorted key: the ids ascending as numbers, joined by "_". */
export function sortedKey(chosen: (string | number)[]): string {
  return [...chosen]
    .map(Number)
    .sort((a, b) => a - b)
    .join('_');
}

/** An option without `specs` is sold by no choice; a key sent as a number is compared as text. */
const hasKey = (option: GoodsOption, key: string) => (option.specs ?? null) !== null && String(option.specs) === key;

/** The first option whose key is `key`, or undefined when none is. */
export function firstOptionWithKey(options: GoodsOption[], key: string): GoodsOption | undefined {
  return options.find((option) => hasKey(option, key));
}

/** The last option whose key is `key`, or undefined when none is. */
export function lastOptionWithKey(options: GoodsOption[], key: string): GoodsOption | undefined {
  return options.filter((option) => hasKey(option, key)).at(-1);
}
