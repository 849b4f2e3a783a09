/*
 * Checks how chosen option ids become a key such as 3_12, and how a key finds its option in a list
 * where two options may share it.
 */
import { describe, expect, it } from 'vitest';
import {
  chooseItem,
  chosenItemsKey,
  firstOptionWithKey,
  flattenSpecs,
  groupOrderKey,
  lastOptionWithKey,
  sortedKey,
} from '../../src/lib/goods-option';

describe('goods option keys', () => {
  // Sorting is by number: as text, 10 would come before 9. An empty id counts as 0 when sorted, so
  // 5 and '' give 0_5, but stays empty in group order.
  it.each([
    [[12, 3, 7], '12_3_7', '3_7_12'],
    [['10', '9'], '10_9', '9_10'],
    [[5, ''], '5_', '0_5'],
    [[], '', ''],
  ])('%j: in group order %j, sorted %j', (chosen, inOrder, sorted) => {
    expect(groupOrderKey(chosen)).toBe(inOrder);
    expect(sortedKey(chosen)).toBe(sorted);
  });

  it('keys the chosen items of a flattened list in group order, one per group', () => {
    const groups = [
      { id: 1, items: [{ id: 30 }, { id: 31 }] },
      { id: 2, items: [] },
      { id: 3, items: [{ id: 4 }, { id: 5 }] },
    ];
    const items = flattenSpecs(groups);
    expect(chosenItemsKey(items)).toBe('30_4');
    // Choosing 31 unseats 30 in group 1 and leaves 4 in group 3; the empty group 2 adds nothing to
    // the key.
    const changed = chooseItem(items, items[1]!);
    expect(chosenItemsKey(changed)).toBe('31_4');
    expect(changed.filter((it) => it.chosen).map((it) => it.id)).toEqual([31, 4]);
  });
});

describe('goods option matching', () => {
  const options = [{ id: 1, specs: '3_12' }, { id: 2, specs: '3_12' }, { id: 3, specs: 7 }, { id: 4 }];

  it.each([
    ['3_12', 1, 2],
    ['7', 3, 3],
    ['', undefined, undefined],
    ['12_3', undefined, undefined],
  ])('key %j: first %j, last %j', (key, first, last) => {
    expect(firstOptionWithKey(options, key)?.id).toBe(first);
    expect(lastOptionWithKey(options, key)?.id).toBe(last);
  });
});
