let known: number | undefined;

/**
 * The user's text scale (browser or system font size) as a factor of the default 16 px. Read once for a redraw:
 * its many rows each ask for it, and the size does not change inside one.
 */
export function textScaleFactor(): number {
  if (known === undefined) {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    known = Number.isFinite(size) && size > 0 ? size / 16 : 1;
    queueMicrotask(() => (known = undefined));
  }
  return known;
}
