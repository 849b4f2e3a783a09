/*
 * Checks that the registered page paths have a .vue file under src and that there are 119 of them.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { pages } from '../../src/pages';

describe('the page registry', () => {
  it('has a page file for every registered path', () => {
    const missing = pages.map((p) => p.path).filter((path) => !existsSync(`src/${path}.vue`));
    expect(missing).toEqual([]);
    expect(pages).toHaveLength(119);
  });
});
