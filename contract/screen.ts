import { z } from 'zod';
import { bareAnswer, num, route } from './define.js';

/** Group titles in `arr`, their rows in `list`; the first row of each group is the neutral one. */
const filterRow = z.object({ text: z.string(), value: num });
const screen = { arr: z.array(z.string()), list: z.array(z.array(filterRow)) };
/** The surname letters head the qin persons' filter. */
const surnameRow = z.object({ title: z.string() });

export const screenContract = {
  'appApi.screen.PianoClubScreen': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer(screen),
  }),
  'appApi.screen.PianoWorkshopScreen': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({ groupid: z.coerce.number().int().catch(0).default(0) }),
    answer: bareAnswer({ ...screen, list: z.array(z.array(z.union([filterRow, surnameRow]))) }),
  }),
  'appApi.screen.ShopScreen': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    /** "其他" rows: each `val` is a goods list key sent with the value 1. */
    answer: bareAnswer({ ...screen, screen: z.array(z.object({ text: z.string(), val: z.string() })) }),
  }),
  'appApi.screen.curriculumScreen': route({
    send: 'get',
    family: 'bare',
    caller: 'visitor',
    keys: z.object({}),
    answer: bareAnswer(screen),
  }),
};
