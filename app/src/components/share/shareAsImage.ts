import { toBlob } from 'html-to-image';

import { defaultShareTitle, shareFileName } from '../../helpers/shareFileName';
import { fileOpener } from '../../platform/fileOpener';
import { files } from '../../platform/files';

/**
 * Captures a card as a PNG at the screen's pixel ratio, writes it to the documents folder under
 * the title's file name (an earlier file of that name is replaced) and opens it.
 */
export async function shareAsImage(card: HTMLElement, title: string | null = defaultShareTitle): Promise<void> {
  const picture = await toBlob(card, { pixelRatio: window.devicePixelRatio });
  if (!picture) throw new Error('The card could not be captured');
  const path = `${await files.documentsPath()}/${shareFileName(title)}`;
  await files.writeBytes(path, new Uint8Array(await picture.arrayBuffer()));
  await fileOpener.open(path, 'image/png');
}
