import { computed, ref, type ComputedRef, type Ref } from 'vue';

export interface FilterRow {
  text: string;
  value: string | number;
}

export interface FilterGroup {
  title: string;
  rows: FilterRow[];
}

/** The answer of the `appApi.screen.*` routes: group titles in `arr`, their rows in `list`. */
export interface ScreenAnswer {
  arr?: string[];
  list?: { text?: string; value?: string | number }[][];
}

/** The groups of a screen answer, title by title; a title without rows is left out. */
export function groupsOf(answer: ScreenAnswer | undefined): FilterGroup[] {
  const titles = Array.isArray(answer?.arr) ? answer.arr : [];
  const lists = Array.isArray(answer?.list) ? answer.list : [];
  return titles.flatMap((title, i) => {
    const rows = Array.isArray(lists[i]) ? lists[i] : [];
    return rows.length ? [{ title, rows: rows.map((r) => ({ text: r.text ?? '', value: r.value ?? '' })) }] : [];
  });
}

export interface FilterDrawer {
  open: Ref<boolean>;
  groups: Ref<FilterGroup[]>;
  /** The highlighted row index per group; row 0 is the neutral one. */
  chosen: Ref<number[]>;
  /** The confirmed values per group, in group order. */
  values: ComputedRef<(string | number)[]>;
  setGroups(groups: FilterGroup[]): void;
  /** Whether the group's rows take a choice (and show it). */
  choosable(group: number): boolean;
  tap(group: number, row: number): void;
  /** Puts back, per group, the choice held before the last tap in that group, and closes. */
  cancel(): void;
  /** Keeps the choices and closes; false (and nothing changes) when there are no groups. */
  confirm(): boolean;
  /** The text of the group's highlighted row, or undefined for the neutral row. */
  label(group: number): string | undefined;
}

export interface FilterDrawerOptions {
  /** Groups whose rows take a choice; the others are shown only. All groups by default. */
  choosable?(group: number): boolean;
}

/** The filter drawer's state, shared by the goods, course and directory lists. */
export function useFilterDrawer(options: FilterDrawerOptions = {}): FilterDrawer {
  const open = ref(false);
  const groups = ref<FilterGroup[]>([]);
  const chosen = ref<number[]>([]);
  const held = ref<number[]>([]);
  const confirmed = ref<number[]>([]);
  const choosable = options.choosable ?? (() => true);

  return {
    open,
    groups,
    choosable,
    chosen,
    values: computed(() => groups.value.map((g, i) => g.rows[confirmed.value[i] ?? 0]?.value ?? '')),
    setGroups(next) {
      groups.value = next;
      chosen.value = next.map(() => 0);
      held.value = next.map(() => 0);
      confirmed.value = next.map(() => 0);
    },
    tap(group, row) {
      if (!choosable(group) || !groups.value[group]?.rows[row]) return;
      held.value[group] = chosen.value[group] ?? 0;
      chosen.value[group] = row;
    },
    cancel() {
      chosen.value = [...held.value];
      open.value = false;
    },
    confirm() {
      if (!groups.value.length) return false;
      confirmed.value = [...chosen.value];
      held.value = [...chosen.value];
      open.value = false;
      return true;
    },
    label(group) {
      const index = chosen.value[group] ?? 0;
      return index ? groups.value[group]?.rows[index]?.text : undefined;
    },
  };
}
