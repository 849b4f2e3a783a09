/*
 * Answers the list in APPLICATION_GROUPS for the requested `shop_type`; the cast checks nothing at
 * run time.
 */
import { merchRegisterContract } from '../../contract/merch-register.js';
import { APPLICATION_GROUPS } from '../merch/groups.js';
import { handlersFor } from '../infra/route-table.js';

export const merchRegisterRoutes = handlersFor(merchRegisterContract, {
  'appApi.merch.get_merch_group': ({ keys: { shop_type } }) => ({ list: APPLICATION_GROUPS[shop_type as 0 | 1] }),
});
