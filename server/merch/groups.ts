/** Merchant types a user may apply as: the qin-person application (1) offers only the qin person. */
export const APPLICATION_GROUPS: Record<0 | 1, { id: number; groupname: string }[]> = {
  0: [
    { id: 1, groupname: '琴社' },
    { id: 2, groupname: '琴书房' },
    { id: 3, groupname: '斫琴工坊' },
    { id: 5, groupname: '机构' },
  ],
  1: [{ id: 4, groupname: '琴人' }],
};

/** The application kind a merchant type belongs to; none for a type that no application offers. */
export function applicationKind(groupid: number): 0 | 1 | undefined {
  if (APPLICATION_GROUPS[1].some((g) => g.id === groupid)) return 1;
  if (APPLICATION_GROUPS[0].some((g) => g.id === groupid)) return 0;
  return undefined;
}
