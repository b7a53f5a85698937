/** A file in the app's temporary folder. */
export interface StoredFile {
  readonly name: string;
  /** A file URI on the phones, a blob URL in the browser. */
  readonly uri: string;
  /** The same bytes, for the share sheet of the browser or a download. */
  readonly file: File;
}

export interface TemporaryFolder {
  /** Writes the bytes under the name, replacing an earlier file of that name. */
  write(name: string, bytes: Uint8Array, type: string): Promise<StoredFile>;
}
