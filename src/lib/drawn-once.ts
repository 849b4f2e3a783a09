import { computed, toValue, type ComputedRef, type MaybeRefOrGetter } from 'vue';

/**
 * True from the first time `shown` is: a sheet no one has opened costs its page nothing, and once drawn it
 * stays, so that it can slide away and open again.
 */
export function drawnOnce(shown: MaybeRefOrGetter<boolean>): ComputedRef<boolean> {
  let drawn = false;
  return computed(() => (drawn ||= toValue(shown)));
}
