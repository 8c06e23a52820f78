import { navigator } from '../../../nav/navigator';
import { ComingSoon } from '../comingSoon';

/** Opens the video player over the current screen with one video id. */
export function openVideoPlayer(videoId: string): Promise<unknown> {
  return navigator.push(() => <ComingSoon title="Video" text={`Video ${videoId} is coming soon.`} />, {
    name: 'YoutubePlayerDemoApp',
  });
}
