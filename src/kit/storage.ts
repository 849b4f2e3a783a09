/** Local key-value storage holding JSON values. A value that does not parse reads as absent. */

function parse(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function getStorageSync<T = unknown>(key: string): T | undefined {
  return parse(localStorage.getItem(key)) as T | undefined;
}

export function setStorageSync(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

export function removeStorageSync(key: string): void {
  localStorage.removeItem(key);
}

/** Asynchronous forms answer on a later turn, as a phone's storage does. */
export function getStorage<T = unknown>(key: string): Promise<T | undefined> {
  return new Promise((resolve) => setTimeout(() => resolve(getStorageSync<T>(key)), 0));
}

export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => {
      setStorageSync(key, value);
      resolve();
    }, 0),
  );
}
