/** Hands a picture with a text (which carries a link) to the platform's share sheet. */
export interface SharePort {
  /** Shares the file at a path of the files port with the text beside it; resolves once it is handed over. */
  shareFile(share: { path: string; mimeType: string; title: string; text: string }): Promise<void>;
}
