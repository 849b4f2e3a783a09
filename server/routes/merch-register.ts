import { z } from 'zod';
import { APPLICATION_GROUPS } from '../merch/groups.js';
import { keys, type RouteTable } from '../infra/route-table.js';

const groupKeys = z.object({ shop_type: z.coerce.number().int().min(0).max(1).catch(0) });

export const merchRegisterRoutes: RouteTable = {
  'appApi.merch.get_merch_group': ({ params }) => {
    const { shop_type } = keys(groupKeys, params);
    return { list: APPLICATION_GROUPS[shop_type as 0 | 1] };
  },
};
