/** App-wide events between pages. */
type Listener = (...args: unknown[]) => void;

const listeners = new Map<string, Set<Listener>>();

export function on(name: string, fn: Listener): void {
  // A set holds each function once, so registering the same `fn` twice still calls it once per
  // emit.
  if (!listeners.has(name)) listeners.set(name, new Set());
  listeners.get(name)!.add(fn);
}

export function once(name: string, fn: Listener): void {
  const wrapper: Listener = (...args) => {
    // Removed before the call, so an emit of the same event inside `fn` does not run it again.
    off(name, wrapper);
    fn(...args);
  };
  on(name, wrapper);
}

/** Without a listener, removes every listener of the event. */
export function off(name: string, fn?: Listener): void {
  if (!fn) listeners.delete(name);
  else listeners.get(name)?.delete(fn);
}

export function emit(name: string, ...args: unknown[]): void {
  // Loops over a copy, so listeners added or removed meanwhile count from the next emit.
  for (const fn of [...(listeners.get(name) ?? [])]) fn(...args);
}
