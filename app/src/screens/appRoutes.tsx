// Every screen by route name: the one module that imports screens to open them; the app root registers it.
import { loadChunk } from '../nav/loadChunk';
import type { AppRoutes } from '../nav/navStack';
import { RewardedAds } from './ads/rewardedAds';
import type * as CategoryScreens from './allVelks/categoryScreens';
import { HomeView } from './homeScreen/homeView';
import { OnBoardingPage } from './onBoarding';
import { Support } from './sideMenuScreens/support';

// The category shell and the screens opened from within it are a chunk of their own. Those screens open only
// once the shell is up, so their routes draw synchronously from the chunk its loader fetched.
let categoryScreens: typeof CategoryScreens | undefined;

function loadCategoryScreens(): Promise<typeof CategoryScreens> {
  return loadChunk(() => import('./allVelks/categoryScreens')).then((screens) => (categoryScreens = screens));
}

function loaded(): typeof CategoryScreens {
  if (!categoryScreens) throw new Error('A category screen was opened before the category shell loaded');
  return categoryScreens;
}

export const appRoutes: AppRoutes = {
  home: () => <HomeView />,
  onBoarding: () => <OnBoardingPage />,
  adChoice: () => <RewardedAds />,
  support: () => <Support />,
  categoryTabs: () =>
    loadCategoryScreens().then(({ VelkBottomNav }) => () => <VelkBottomNav />),
  details: (passedVelk) => {
    const { VelkDetails } = loaded();
    return <VelkDetails passedVelk={passedVelk} />;
  },
  event: (velkIndex, event) => {
    const { VelkEventFullScreen } = loaded();
    return <VelkEventFullScreen velkIndex={velkIndex} event={event} />;
  },
  special: (velkIndex, special) => {
    const { VelkSpecialFullScreen } = loaded();
    return <VelkSpecialFullScreen velkIndex={velkIndex} special={special} />;
  },
  schedule: (velk) => {
    const { VelkDetailsEventList } = loaded();
    return <VelkDetailsEventList velk={velk} />;
  },
  redemption: () => {
    const { RedeemOffer } = loaded();
    return <RedeemOffer />;
  },
  countySearch: () => {
    const { CountySearch } = loaded();
    return <CountySearch />;
  },
  // The video player is a chunk of its own too, fetched the first time a video opens.
  video: () =>
    loadChunk(() => import('./allVelks/video_audio/youtubePlayerDemoApp')).then(
      ({ YoutubePlayerDemoApp }) =>
        (videoId) => <YoutubePlayerDemoApp videoId={videoId} />,
    ),
};
