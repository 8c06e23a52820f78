/** The per-app documents folder and the files under it. Paths are those `documentsPath` starts. */
export interface FilesPort {
  /** The documents folder, without a trailing "/". */
  documentsPath(): Promise<string>;
  /** Creates a directory and its missing parents; an existing one stays as it is. */
  makeDirectories(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes a file, creating its missing parent directories. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to a path where nothing is yet. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file, or a directory with everything in it; nothing happens when it is absent. */
  deleteRecursively(path: string): Promise<void>;
  /** An address an <img> can show the file from. */
  displayUrl(path: string): Promise<string>;
}
