/**
 * Keeps only the latest request's answer: an older answer that arrives after a newer request was sent resolves
 * undefined, like a failure, so it changes nothing.
 */
export function latestAnswer() {
  let asked = 0;
  return async <T>(request: Promise<T>): Promise<T | undefined> => {
    const mine = ++asked;
    const answer = await request;
    return mine === asked ? answer : undefined;
  };
}
