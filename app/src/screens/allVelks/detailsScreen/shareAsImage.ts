import { toBlob } from 'html-to-image';
import { files } from '../../../platform/files';
import { fileOpener } from '../../../platform/fileOpener';

export const shareFileName = 'Found on Velks app.png';

/**
 * A PNG file name made from a title from the service: one plain name in the documents folder,
 * whatever separators, dot segments or control characters the title holds.
 */
export function sharePictureName(title: string | null): string {
  const plain = (title ?? '')
    .replace(/[\p{Cc}\p{Cf}/\\:*?"<>|]/gu, ' ')
    .replace(/\s+/g, ' ')
    .replace(/^[\s.]+|[\s.]+$/g, '')
    .slice(0, 100)
    .trim();
  return `${plain || 'Velks'}.png`;
}

/** Captures a card as a PNG at the screen's pixel ratio, writes it to the documents folder and opens it. */
export async function shareAsImage(card: HTMLElement, fileName = shareFileName): Promise<void> {
  const picture = await toBlob(card, { pixelRatio: window.devicePixelRatio });
  if (!picture) throw new Error('The card could not be captured');
  const path = `${await files.documentsPath()}/${fileName}`;
  await files.writeBytes(path, new Uint8Array(await picture.arrayBuffer()));
  await fileOpener.open(path, 'image/png');
}
