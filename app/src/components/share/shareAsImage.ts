import { toBlob } from 'html-to-image';

import { defaultShareTitle, shareFileName } from '../../helpers/shareFileName';
import { fileOpener } from '../../platform/fileOpener';
import { files } from '../../platform/files';
import { share } from '../../platform/share';

/**
 * Captures a card as a PNG at the screen's pixel ratio and writes it to the documents folder under the
 * title's file name (an earlier file of that name is replaced). With a link, the picture goes to the share
 * sheet with the link in its text; without, it is opened.
 */
export async function shareAsImage(
  card: HTMLElement,
  title: string | null = defaultShareTitle,
  link?: string,
): Promise<void> {
  const picture = await toBlob(card, { pixelRatio: window.devicePixelRatio });
  if (!picture) throw new Error('The card could not be captured');
  const path = `${await files.documentsPath()}/${shareFileName(title)}`;
  await files.writeBytes(path, new Uint8Array(await picture.arrayBuffer()));
  if (link === undefined) {
    await fileOpener.open(path, 'image/png');
    return;
  }
  const named = title || defaultShareTitle;
  await share.shareFile({ path, mimeType: 'image/png', title: named, text: `${named}\n${link}` });
}
