/**
 * A picture record whose `thumb` may be missing, so check it first.
 */
export interface BootPicture {
  thumb?: string;
}
