import { afterEach, vi } from 'vitest';

// Vant's Swipe and List measure their boxes; give them a phone-sized one.
Element.prototype.getBoundingClientRect = function () {
  return { x: 0, y: 0, top: 0, left: 0, bottom: 400, right: 375, width: 375, height: 400, toJSON: () => ({}) };
};

// Imported late, so that a test file's module mocks apply to the app modules the harness loads.
afterEach(async () => {
  const { stopApp } = await import('./harness');
  stopApp();
  vi.useRealTimers();
});
