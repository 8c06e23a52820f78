let known: number | undefined;

/**
 * The user's text scale (browser or system font size) as a factor of the default 16 px. Read once per task: a
 * redraw of many rows asks for it in each, and the size changes only between tasks.
 */
export function textScaleFactor(): number {
  if (known === undefined) {
    const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    known = Number.isFinite(size) && size > 0 ? size / 16 : 1;
    setTimeout(() => (known = undefined), 0);
  }
  return known;
}
