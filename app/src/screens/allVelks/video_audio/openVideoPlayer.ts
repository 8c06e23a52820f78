import { navigator } from '../../../nav/navigator';
import { showAlertSimple } from '../../../nav/snackBars';
import { isVideoId } from './playerState';

/** Opens the video player over the current screen with one video id; the player's code loads only now. */
export async function openVideoPlayer(videoId: string): Promise<unknown> {
  if (!isVideoId(videoId)) {
    console.log(`Not a video id: ${JSON.stringify(videoId)}`);
    await showAlertSimple('Video Unavailable', 'This video cannot be played.', true);
    return undefined;
  }
  const player = await navigator.route('video')();
  return navigator.push(() => player(videoId), { name: 'YoutubePlayerDemoApp' });
}
