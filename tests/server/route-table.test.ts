/*
 * Checks that merging route tables refuses a name defined twice, and that the tables exported by
 * each file in the routes folder belong to a single family that the file name starts with.
 */
import { describe, expect, it } from 'vitest';
import { readdirSync } from 'node:fs';
import { mergeRoutes, type RouteTable } from '../../server/infra/route-table';

const answer = () => ({ status: 1 });

describe('route tables', () => {
  it('refuses a route name that two modules define', () => {
    const first: RouteTable = { 'appApi.member.get_noticelist': answer, 'goods.get_list_merch': answer };
    const second: RouteTable = { 'appApi.member.get_noticelist': answer };
    expect(() => mergeRoutes(first, second)).toThrow('"appApi.member.get_noticelist" is defined twice');
    expect(Object.keys(mergeRoutes(first, { 'appApi.member.read_notice': answer }))).toHaveLength(3);
  });

  it('keeps each route family in one file named after it', async () => {
    // This path is relative to the working directory, so the tests must run from the project root,
    // while the import below is relative to the test.
    const files = readdirSync('server/routes').filter((name) => name !== 'index.ts');
    const owner = new Map<string, string>();
    for (const file of files) {
      const exported = (await import(`../../server/routes/${file}`)) as Record<string, RouteTable>;
      // The family is the route name's first part, past the `appApi.` prefix: `order.pay.complete` -> order.
      const modules = new Set(
        Object.values(exported).flatMap((t) => Object.keys(t).map((r) => r.replace(/^appApi\./, '').split('.')[0])),
      );
      // The second argument is the failure message, here the file that mixes families.
      expect(modules.size, file).toBe(1);
      const [module] = modules;
      // A big family may spread over `<family>-<part>.ts` files.
      expect(file, module).toMatch(new RegExp(`^${module}(-[a-z]+)?\\.ts$`));
      expect(owner.get(file), module).toBeUndefined();
      owner.set(file, module);
    }
  });
});
