import { navigator } from '../../nav/navigator';
import { files } from '../files';
import { PictureViewer } from './pictureViewer';
import type { FileOpenerPort } from './types';

export const webFileOpener = {
  async open(path, _mimeType) {
    const url = await files.displayUrl(path);
    const fileName = path.slice(path.lastIndexOf('/') + 1);
    // Handed over once shown, as a phone's viewer is; the picture's address lives as long as the viewer.
    void navigator
      .showDialog(() => <PictureViewer url={url} fileName={fileName} onClose={() => navigator.pop()} />)
      .finally(() => {
        if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      });
  },
} satisfies FileOpenerPort;
