import type { ReactNode } from 'react';

import { logFailure } from '../../../logFailure';
import { navigator } from '../../../nav/navigator';
import { showAlertSimple } from '../../../nav/snackBars';
import { isVideoId } from './playerState';

/**
 * Opens the video player over the current screen with one video id; the player's code loads only now. It is
 * not precached, so offline it may not load: the user is told, and tapping the video again tries again.
 */
export async function openVideoPlayer(videoId: string): Promise<unknown> {
  if (!isVideoId(videoId)) {
    console.log(`Not a video id: ${JSON.stringify(videoId)}`);
    await showAlertSimple('Video Unavailable', 'This video cannot be played.', true);
    return undefined;
  }
  let player: (videoId: string) => ReactNode;
  try {
    player = await navigator.route('video')();
  } catch (error) {
    logFailure('The video player could not be loaded:')(error);
    await showAlertSimple(
      'Video Unavailable',
      'The video player could not be loaded. Check your connection and try again.',
      true,
    );
    return undefined;
  }
  return navigator.push(() => player(videoId), { name: 'YoutubePlayerDemoApp' });
}
