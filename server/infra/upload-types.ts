/** A file the route kept, as its answer names it. */
export interface UploadedFile {
  /** Address the app can load the file from. */
  url: string;
  name: string;
  size: number;
}

/** A file type told by its first bytes, whatever name or type the sender gave it. */
export interface FileType {
  ext: string;
  mime: string;
  matches(head: Buffer): boolean;
}

/** What one upload route accepts. */
export interface UploadKind {
  types: readonly FileType[];
  maxBytes: number;
}
