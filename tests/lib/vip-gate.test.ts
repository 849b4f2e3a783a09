/*
 * Pins two access rules: where a tap on a gated control leads, and whether a page-image reader may
 * swipe on. Both depend on the review flag and the level, and the flag opens both of them.
 */
import { describe, expect, it } from 'vitest';
import { gateDecision, isVipLevel, previewAllows, type GateKind } from '../../src/lib/vip-gate';
import type { PageAddress } from '../../src/kit/router';

const TARGET: PageAddress = { path: 'pages/dictionary/detail', query: { id: 4 } };
/**
 * Keeps the target's query, so the id survives the detour through sign-in.
 */
const SIGN_IN: PageAddress = { path: 'pages/public/login', query: { id: 4 } };
const push = { open: TARGET };
const signIn = { open: SIGN_IN };
const popup = { popup: true };

describe('VIP gate decision', () => {
  // For a VIP control the level is judged before sign-in: a visitor at level 0 gets the popup,
  // while a visitor at level 2 is sent to sign in. Review mode overrides both.
  it.each<[boolean, unknown, unknown, GateKind, object]>([
    // hasLogin, review flag, level, control kind → outcome
    [false, 0, 0, 'login', signIn],
    [false, 0, 0, 'vip', popup],
    [false, 0, 2, 'vip', signIn],
    [false, 1, 0, 'login', push],
    [false, 1, 0, 'vip', push],
    [false, '1', 0, 'vip', push],
    [true, 0, 0, 'login', push],
    [true, 0, 0, 'vip', popup],
    [true, '0', '0', 'vip', popup],
    [true, 0, 1, 'vip', push],
    [true, 0, '3', 'vip', push],
    [true, 1, 0, 'vip', push],
  ])('signed in %s, review %j, level %j, %s control', (hasLogin, review, level, kind, outcome) => {
    expect(gateDecision(TARGET, kind, { hasLogin, review, level })).toEqual(outcome);
  });

  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    [null, false],
    ['', false],
    [1, true],
    ['2', true],
  ])('level %j is VIP: %s', (level, vip) => {
    expect(isVipLevel(level)).toBe(vip);
  });
});

describe('page-image reader preview', () => {
  const base = { answered: true, review: 0, level: 0 };
  // Distance from the end does not decide alone: slide 0 of 3 and slide 1 of 4 both have three
  // slides left, counting themselves, yet only the first may swipe. Until the answer arrives,
  // swiping is allowed.
  it.each([
    // total, current slide, answered, review, level → swipe allowed
    [10, 9, true, 0, 0, true],
    [10, 8, true, 0, 0, true],
    [10, 7, true, 0, 0, false],
    [3, 0, true, 0, 0, true],
    [4, 1, true, 0, 0, false],
    [10, 7, false, 0, 0, true],
    [10, 7, true, 1, 0, true],
    [10, 7, true, 0, 1, true],
    [10, 7, true, 0, undefined, false],
  ])('total %i, slide %i, answered %s, review %j, level %j → %s', (total, current, answered, review, level, ok) => {
    expect(previewAllows({ ...base, total, current, answered, review, level })).toBe(ok);
  });
});
