/** A row whose inner list `key` is always there. */
export type WithList<Row, K extends keyof Row> = Row & { [P in K]-?: NonNullable<Row[P]> };

/** Rows of an answer with their inner list `key` made sure: a row sent without one draws as empty. */
export function withInnerList<Row extends object, K extends keyof Row>(
  rows: Row[] | undefined,
  key: K,
): WithList<Row, K>[] {
  return (rows ?? []).map((row) => ({ ...row, [key]: Array.isArray(row[key]) ? row[key] : [] }) as WithList<Row, K>);
}
