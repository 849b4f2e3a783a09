import { computed, ref } from 'vue';

const FOLLOW_LIMIT = 80;
const STOP_AT = 100;

/** How far the area sits for a downward drag of `d` px, or undefined when it stays where it last was. */
export function dragShift(d: number): number | undefined {
  if (d <= 0 || d >= STOP_AT) return undefined;
  return Math.min(d, FOLLOW_LIMIT);
}

/**
 * An area that follows a downward drag up to 80 px and springs back when the finger lifts below where it
 * started; `onStart` runs at every touch start.
 */
export function useSpringDrag(onStart: () => void) {
  const shift = ref(0);
  const transition = ref('none');
  let startY = 0;
  let lastDistance = 0;

  const y = (event: TouchEvent) => event.touches[0]?.clientY ?? 0;

  return {
    shift,
    style: computed(() => ({ transform: `translateY(${shift.value}px)`, transition: transition.value })),
    start(event: TouchEvent) {
      startY = y(event);
      lastDistance = 0;
      onStart();
    },
    move(event: TouchEvent) {
      lastDistance = y(event) - startY;
      const next = dragShift(lastDistance);
      if (next === undefined) return;
      transition.value = 'transform 0.1s linear';
      shift.value = next;
    },
    end() {
      if (lastDistance <= 0) return;
      transition.value = 'transform 0.3s cubic-bezier(.21,1.93,.53,.64)';
      shift.value = 0;
    },
  };
}
