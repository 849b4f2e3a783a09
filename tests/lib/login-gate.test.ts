/*
 * Checks the forms of the sign-in gate against one table of users. Some forms only return an
 * address or a boolean, while others push the sign-in page, so those tests open a start page, act,
 * flush, and then look at the top of the page stack. Starting the app with or without a user sets
 * the session that the gate functions read.
 */
import { describe, expect, it } from 'vitest';
import { startApp, topPath } from '../support/harness';
import {
  gateTarget,
  gateTargetUnlessReview,
  openSignIn,
  requireOpenid,
  showsSignInPrompt,
  signInOverPage,
} from '../../src/lib/login-gate';
import type { UserInfo } from '../../src/types/user';
import type { PageAddress } from '../../src/kit/router';

const TARGET: PageAddress = { path: 'pages/book/document', query: { id: 7 } };
/**
 * Only the path is swapped; the query of the refused page travels along to the sign-in page.
 */
const SWAPPED: PageAddress = { path: 'pages/public/login', query: { id: 7 } };
const HOME = '/pages/user/storeidentity';

interface Case {
  who: string;
  user?: UserInfo;
  /**
   * Left unknown because the flag occurs as a number and as text: '1' must relax form B like 1,
   * and '0' must not, although it is a truthy string.
   */
  review: unknown;
  /** Where forms A and B send the tap. */
  formA: PageAddress;
  formB: PageAddress;
  /** Whether forms C and D open the sign-in page. */
  opensSignIn: boolean;
  /** Whether form E offers the sign-in prompt. */
  prompt: boolean;
}

const withOpenid: UserInfo = { id: 3, openid: 'a'.repeat(32), nickname: '鹤鸣' };
/**
 * Has an id but no openid, which counts as signed in for the target swap and the prompt, but not
 * for the openid check.
 */
const sampleUser: UserInfo = { id: 1, mobile: '13800000000', nickname: '松风' };

/**
 * Forms A and B differ only for signed-out users in review, where B keeps the target. The last two
 * rows split the two notions of being signed in: the swap lets them pass, yet the sign-in page
 * still opens.
 */
const CASES: Case[] = [
  { who: 'signed out', review: 0, formA: SWAPPED, formB: SWAPPED, opensSignIn: true, prompt: true },
  { who: 'signed out, in review', review: 1, formA: SWAPPED, formB: TARGET, opensSignIn: true, prompt: true },
  { who: 'signed out, review as text', review: '1', formA: SWAPPED, formB: TARGET, opensSignIn: true, prompt: true },
  { who: 'signed out, review "0"', review: '0', formA: SWAPPED, formB: SWAPPED, opensSignIn: true, prompt: true },
  { who: 'signed in', user: withOpenid, review: 0, formA: TARGET, formB: TARGET, opensSignIn: false, prompt: false },
  {
    who: 'signed in, in review',
    user: withOpenid,
    review: 1,
    formA: TARGET,
    formB: TARGET,
    opensSignIn: false,
    prompt: false,
  },
  {
    who: 'a record without openid',
    user: sampleUser,
    review: 0,
    formA: TARGET,
    formB: TARGET,
    opensSignIn: true,
    prompt: false,
  },
  {
    who: 'an empty openid',
    user: { ...withOpenid, openid: '' },
    review: 0,
    formA: TARGET,
    formB: TARGET,
    opensSignIn: true,
    prompt: false,
  },
];

describe('login gate', () => {
  it.each(CASES)('$who: target swap and review relaxation', async ({ user, review, formA, formB }) => {
    await startApp({ user });
    expect(gateTarget(TARGET)).toEqual(formA);
    expect(gateTargetUnlessReview(TARGET, review)).toEqual(formB);
  });

  it.each(CASES)('$who: action check and load-hook push', async ({ user, opensSignIn }) => {
    const app = await startApp({ user });
    await app.open(HOME);
    // requireOpenid both answers and navigates: on false it also opens the sign-in page, which the
    // flush below lets finish.
    expect(requireOpenid()).toBe(!opensSignIn);
    await app.flush();
    expect(topPath()).toBe(opensSignIn ? 'pages/public/login' : 'pages/user/storeidentity');

    // Back to the start page, so that a sign-in page left by the first check cannot pass for the
    // result of the second.
    await app.open(HOME);
    signInOverPage();
    await app.flush();
    expect(topPath()).toBe(opensSignIn ? 'pages/public/login' : 'pages/user/storeidentity');
  });

  it.each(CASES)('$who: sign-in prompt', async ({ user, prompt }) => {
    await startApp({ user });
    expect(showsSignInPrompt()).toBe(prompt);
  });

  it('opens the sign-in page from the prompt', async () => {
    const app = await startApp();
    await app.open(HOME);
    openSignIn();
    await app.flush();
    expect(topPath()).toBe('pages/public/login');
  });
});
