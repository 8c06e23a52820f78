// The name a share picture is written under in the documents folder.

export const defaultShareTitle = 'Found on Velks app';

// Separators, what Android, iOS and desktop file systems refuse, and "%", which the native file layer decodes.
// oxlint-disable-next-line no-control-regex -- control characters are exactly what must go
const refused = /[/\\:*?"<>|%\u0000-\u001f\u007f]/g;
const longestTitle = 120;

/** A title made into one plain file name in the documents folder, ".png" appended; never a path. */
export function shareFileName(title: string | null): string {
  const plain = (title ?? '')
    .replace(refused, '_')
    .slice(0, longestTitle)
    // Leading dots hide a file; trailing dots and blanks are dropped by some file systems.
    .replace(/^[\s.]+|[\s.]+$/g, '');
  return `${plain === '' ? defaultShareTitle : plain}.png`;
}
