/*
 * Keeps the route contract and the server's route table in step by comparing their names in both
 * directions, and checks the watch that reports answers departing from the contract. No server is
 * started: the tables are compared as plain objects, and the watch writes to a callback.
 */
import { describe, expect, it } from 'vitest';
import { contract } from '../../contract/index';
import { routeTable } from '../../server/routes/index';
import { answerDriftWatch } from '../../server/infra/answer-drift';

describe('the route contract', () => {
  const named = Object.keys(contract);
  const handled = Object.keys(routeTable);

  it('has a handler for every route it does not list as unanswered', () => {
    const missing = Object.entries(contract)
      .filter(([name, spec]) => !('unanswered' in spec && spec.unanswered) && !handled.includes(name))
      .map(([name]) => name);
    expect(missing).toEqual([]);
  });

  it('names every route the stand-in answers, and answers none it lists as unanswered', () => {
    expect(handled.filter((name) => !named.includes(name))).toEqual([]);
    const unanswered = Object.entries(contract).filter(([, spec]) => 'unanswered' in spec && spec.unanswered);
    expect(unanswered.filter(([name]) => handled.includes(name))).toEqual([]);
  });
});

describe('the answer drift watch', () => {
  it('reports an answer that leaves the contract once per route, naming the first bad field', () => {
    const lines: string[] = [];
    const watch = answerDriftWatch((line) => lines.push(line));
    // Only the second call is reported. The first fits the contract, the third fails on a route
    // already reported, and the last names a route the contract does not know, which is ignored.
    watch('appApi.member.contactUs', { status: 1, result: { official_weixin: 'qin', official_tel: '010' } });
    watch('appApi.member.contactUs', { status: 1, result: { official_tel: '010' } });
    watch('appApi.member.contactUs', { status: 1, result: {} });
    watch('no.such.route', { anything: true });
    expect(lines).toEqual([
      expect.stringMatching(/^\[api\] answer of appApi\.member\.contactUs .* at result\.official_weixin: /),
    ]);
  });
});
