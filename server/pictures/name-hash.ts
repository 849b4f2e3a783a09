/**
 * A stable number from a name, so a drawn picture or tone comes out the same on every request. `start` is
 * where the count begins: the tones begin at 7, the pictures at 0, and each keeps the colours and notes it has.
 */
export function hash(text: string, start = 0): number {
  let h = start;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)!) >>> 0;
  return h;
}
