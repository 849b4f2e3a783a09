/** Text of an answer of the `status` family; shown whatever it says. */
export interface MessageResult {
  message?: string;
}
