const launchable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The only kinds of URL the app ever hands over; the text itself must start with the scheme. */
export function isLaunchable(url: string): boolean {
  if (!/^(https?|mailto|tel):/i.test(url)) return false;
  try {
    return launchable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}
