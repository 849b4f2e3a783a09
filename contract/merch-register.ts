/*
 * Declares the visitor route that lists merch groups for a `shop_type`.
 */
import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';

const merchGroup = z.object({ id: num, groupname: z.string() });

/**
 * `catch(0)` absorbs bad input: '2' exceeds the maximum and becomes 0, as does a missing value.
 */
export const merchRegisterContract = {
  'appApi.merch.get_merch_group': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ shop_type: z.coerce.number().int().min(0).max(1).catch(0) }),
    answer: bareAnswer({ list: z.array(merchGroup) }),
  }),
};
