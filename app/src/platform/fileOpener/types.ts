/** Hands a file to whatever the device shows and shares files with. */
export interface FileOpenerPort {
  /** Opens the file at a path of the files port; resolves once it is handed over. */
  open(path: string, mimeType: string): Promise<void>;
}
