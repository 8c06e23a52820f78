export interface StatusBarPort {
  /** Paints the system status bar `color` (ARGB), with dark icons when `darkIcons`, else light ones. */
  paint(color: number, darkIcons: boolean): Promise<void>;
}
