import type { z } from 'zod';
import { contract, type RouteName } from '../../contract/index.js';

type Issue = z.core.$ZodIssue;

/**
 * The issue deepest in the answer: inside a union (a success or a refusal), the branch that matched furthest
 * names the field that is wrong, not the flag that told the branches apart.
 */
function deepest(issues: readonly Issue[], at: PropertyKey[] = []): { path: PropertyKey[]; message: string } {
  let found = { path: at, message: issues[0]?.message ?? '' };
  for (const issue of issues) {
    const path = [...at, ...issue.path];
    const candidate =
      issue.code === 'invalid_union' && issue.errors.length
        ? issue.errors.map((branch) => deepest(branch, path)).reduce((a, b) => (b.path.length > a.path.length ? b : a))
        : { path, message: issue.message };
    if (candidate.path.length > found.path.length || !found.message) found = candidate;
  }
  return found;
}

/**
 * Reports an answer that does not match its route's contract: once per route, with the path of the first bad
 * field, so a handler's drift from what the app reads shows in the console.
 */
export function answerDriftWatch(report: (line: string) => void): (route: string, answer: unknown) => void {
  const reported = new Set<string>();
  return (route, answer) => {
    if (reported.has(route) || !Object.hasOwn(contract, route)) return;
    const parsed = contract[route as RouteName].answer.safeParse(answer);
    if (parsed.success) return;
    reported.add(route);
    const { path, message } = deepest(parsed.error.issues);
    report(`[api] answer of ${route} does not match its contract at ${path.join('.') || '(top)'}: ${message}`);
  };
}
