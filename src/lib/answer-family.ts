/** The `status` family: success is the number 1, sent as a number or as text. */
export function statusOk(answer: { status?: unknown } | undefined): boolean {
  return Number(answer?.status) === 1;
}

/** The cart, order, payment and address family: success is `error` 0, sent as a number or as text. */
export function errorOk(answer: { error?: unknown } | undefined): boolean {
  return answer?.error !== undefined && answer.error !== null && answer.error !== '' && Number(answer.error) === 0;
}

/** The table-ordering family, whose user record and option data come without `error`: success is `error` 0 or none. */
export function errorZeroOrAbsent(answer: { error?: unknown } | undefined): boolean {
  return answer !== undefined && Number(answer.error ?? 0) === 0;
}
