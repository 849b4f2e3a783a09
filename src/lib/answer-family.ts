/** The `status` family: success is the number 1, sent as a number or as text. */
export function statusOk(answer: { status?: unknown } | undefined): boolean {
  return Number(answer?.status) === 1;
}
