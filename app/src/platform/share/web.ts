import { showPicture } from '../fileOpener/web';
import { files } from '../files';
import type { SharePort } from './types';

export const webShare = {
  async shareFile({ path, mimeType, title, text }) {
    const bytes = await files.readBytes(path);
    const file = new File([new Uint8Array(bytes)], path.slice(path.lastIndexOf('/') + 1), { type: mimeType });
    const data = { files: [file], title, text };
    if (window.navigator.canShare?.(data)) {
      try {
        await window.navigator.share(data);
      } catch (error) {
        // The person closed the share sheet: nothing failed.
        if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
      }
      return;
    }
    // A browser without Web Share of files: the picture viewer, with the text beside the picture.
    await showPicture(path, text);
  },
} satisfies SharePort;
