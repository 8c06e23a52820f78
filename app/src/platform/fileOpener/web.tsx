import { navigator } from '../../nav/navigator';
import { files } from '../files';
import { PictureViewer } from './pictureViewer';
import type { FileOpenerPort } from './types';

/** Shows a picture of the files port in the viewer, with a text below it when given. */
export async function showPicture(path: string, text?: string): Promise<void> {
  const url = await files.displayUrl(path);
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  // Handed over once shown, as a phone's viewer is; the picture's address lives as long as the viewer.
  void navigator
    .showDialog(() => <PictureViewer url={url} fileName={fileName} text={text} onClose={() => navigator.pop()} />)
    .finally(() => {
      if (url.startsWith('blob:')) URL.revokeObjectURL(url);
    });
}

export const webFileOpener = {
  async open(path, _mimeType) {
    await showPicture(path);
  },
} satisfies FileOpenerPort;
