/*
 * Checks a guard that lets one send run at a time: a call made while it is busy resolves to
 * undefined, and the guard reopens on success, on rejection or, for a held send, on release.
 */
import { describe, expect, it } from 'vitest';
import { sendGuard } from '../../src/lib/send-guard';

function deferred() {
  // The promise executor runs synchronously, so settle is assigned before the function returns it.
  let settle!: () => void;
  const done = new Promise<void>((resolve) => (settle = resolve));
  return { done, settle };
}

describe('sendGuard', () => {
  it('refuses a second send while one is open, and opens again when it ends or throws', async () => {
    const guard = sendGuard();
    const first = deferred();
    // Left unawaited so the send is still open when the second one is tried.
    const running = guard.run(() => first.done.then(() => 'sent'));
    expect(guard.busy.value).toBe(true);
    expect(await guard.run(async () => 'again')).toBeUndefined();
    first.settle();
    expect(await running).toBe('sent');
    expect(guard.busy.value).toBe(false);
    await expect(guard.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(guard.busy.value).toBe(false);
  });

  it('stays shut after a held send until the release runs', async () => {
    const guard = sendGuard();
    let release = () => {};
    await guard.run(async (hold) => {
      // Taking the hold inside the send keeps the guard busy even though run itself has resolved.
      release = hold();
    });
    expect(guard.busy.value).toBe(true);
    expect(await guard.run(async () => 'again')).toBeUndefined();
    release();
    expect(await guard.run(async () => 'again')).toBe('again');
  });
});
