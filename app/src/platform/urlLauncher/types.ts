export interface UrlLauncher {
  /** Whether some app (or the browser) can take this URL. Only http(s), mailto: and tel: ever can. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL over; `inApp` asks for a web view inside the app where the platform has one. */
  open(url: string, options?: { inApp?: boolean }): Promise<void>;
}
