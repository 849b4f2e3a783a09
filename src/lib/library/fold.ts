/** A group of tiles that folds: `index` entries are drawn, `index_new` says whether it is unfolded. */
export interface FoldGroup {
  index?: number;
  index_new?: number | boolean;
}

const unfolded = (g: FoldGroup) => g.index_new === 1 || g.index_new === true;
const folded = (g: FoldGroup) => g.index_new === 0 || g.index_new === false;

export function isUnfolded(group: FoldGroup): boolean {
  return unfolded(group);
}

/**
 * Unfolds a folded group to all `size` entries, or folds an unfolded one to `foldTo`; a group whose state
 * is neither stays as it is. `flag` writes the state as the page's server does (1/0 or true/false).
 */
export function toggleFold(group: FoldGroup, size: number, foldTo: number, flag: 'number' | 'boolean'): void {
  if (folded(group)) {
    group.index = size;
    group.index_new = flag === 'number' ? 1 : true;
  } else if (unfolded(group)) {
    group.index = foldTo;
    group.index_new = flag === 'number' ? 0 : false;
  }
}

/** The entries drawn: those whose position is below `index`; none without one. */
export function drawn<T>(entries: T[], group: FoldGroup): T[] {
  return typeof group.index === 'number' ? entries.slice(0, Math.max(0, group.index)) : [];
}
