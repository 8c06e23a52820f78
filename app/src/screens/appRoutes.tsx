// Every screen by route name: the one module that imports screens to open them; the app root registers it.
import type { AppRoutes } from '../nav/navStack';
import { RewardedAds } from './ads/rewardedAds';
import { VelkDetails } from './allVelks/detailsScreen/velkDetails';
import { VelkDetailsEventList } from './allVelks/detailsScreen/velkDetailsEventList';
import { VelkEventFullScreen } from './allVelks/eventScreen/velkEventFullScreen';
import { RedeemOffer } from './allVelks/offersScreen/redeemOffer';
import { VelkSpecialFullScreen } from './allVelks/specialsScreen/velkSpecialFullScreen';
import { HomeView } from './homeScreen/homeView';
import { OnBoardingPage } from './onBoarding';
import { Support } from './sideMenuScreens/support';

export const appRoutes: AppRoutes = {
  home: () => <HomeView />,
  onBoarding: () => <OnBoardingPage />,
  adChoice: () => <RewardedAds />,
  support: () => <Support />,
  // The category screens and the video player are chunks of their own, fetched only when asked for.
  categoryTabs: () =>
    import('./allVelks/velkBottomNav').then(({ VelkBottomNav }) => () => <VelkBottomNav />),
  details: (passedVelk) => <VelkDetails passedVelk={passedVelk} />,
  event: (velkIndex, event) => <VelkEventFullScreen velkIndex={velkIndex} event={event} />,
  special: (velkIndex, special) => <VelkSpecialFullScreen velkIndex={velkIndex} special={special} />,
  schedule: (velk) => <VelkDetailsEventList velk={velk} />,
  redemption: () => <RedeemOffer />,
  video: () =>
    import('./allVelks/video_audio/youtubePlayerDemoApp').then(({ YoutubePlayerDemoApp }) => (videoId) => (
      <YoutubePlayerDemoApp videoId={videoId} />
    )),
};
