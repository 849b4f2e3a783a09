import { contract, type RouteName } from '../../contract/index.js';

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
    const issue = parsed.error.issues[0];
    report(
      `[api] answer of ${route} does not match its contract at ${issue.path.join('.') || '(top)'}: ${issue.message}`,
    );
  };
}
