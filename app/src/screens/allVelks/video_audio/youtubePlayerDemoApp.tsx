// The video player's own frame over the app: its theme, language and task title.
import { useEffect } from 'react';

import { MyHomePage } from './myHomePage';

import './videoPlayer.css';

const taskTitle = 'Velks Video Player';

export function YoutubePlayerDemoApp({ videoId }: { videoId: string }) {
  useEffect(() => {
    const before = document.title;
    document.title = taskTitle;
    return () => {
      document.title = before;
    };
  }, []);
  return (
    <div className="video-app" lang="en-US">
      <MyHomePage videoId={videoId} />
    </div>
  );
}
