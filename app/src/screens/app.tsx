// The app root: start-up steps, then Splash until the catalogue is loaded, then the home
// screen or, before the onboarding was completed, the onboarding.
import { useEffect, useLayoutEffect, useState } from 'react';

import { ResponsiveWrapper } from '../components/responsiveWrapper';
import { DbInits } from '../database_helpers/dbinits';
import { globals } from '../globals';
import { logAnalyticsEvent, startAnalytics } from '../helpers/analytics';
import { applyAppearance, readAppearance } from '../helpers/appearance';
import { hasAppLink, receiveAppLink } from '../helpers/appLinks';
import { loadSnapshot, openSavedCatalogue, type CatalogueSnapshot } from '../helpers/catalogueSnapshot';
import { initConnectivity, setStartPageWaiting } from '../helpers/connectivity';
import { createImageDirectories, getImagePathName } from '../helpers/directoryManager';
import { FirebaseMessagingService } from '../helpers/firebaseMessagingService';
import { getApisFuture, releaseLoadHolds } from '../helpers/getDownloads';
import { logFailure } from '../logFailure';
import { NavigatorHost, navigator, useIsTopRoute } from '../nav/navigator';
import { followPalette } from '../palette';
import { onResume, onUrlOpened } from '../platform/lifecycle';
import { packageInfo } from '../platform/packageInfo';
import { preferences } from '../platform/preferences';
import { appRoutes } from './appRoutes';
import { Splash } from './splash';

const sevenDaysMs = 604_800_000;

export async function getSharedPrefs(): Promise<void> {
  globals.lastMessageId = (await preferences.getInt('lastMessageId')) ?? -1;
  applyAppearance(await readAppearance());
}

async function getImagePath(): Promise<void> {
  globals.imageCachePath = await getImagePathName();
}

/** On the first run: image folders, the favourites database, and an ad period that ended a week ago. */
export async function checkFirstRun(): Promise<void> {
  const firstRun = (await preferences.getString('firstRun')) ?? '';
  if (firstRun !== '') return;
  createImageDirectories().catch(logFailure('Creating the image folders failed'));
  new DbInits().db.catch(logFailure('Creating the favourites database failed'));
  globals.isFirstRun = true;
  preferences.setInt('adRun', Date.now() - sevenDaysMs).catch(logFailure('Storing adRun failed'));
  await preferences.setString('firstRun', 'done');
}

async function getDetails(): Promise<void> {
  const info = await packageInfo.getInfo();
  globals.appVersion = info.version;
  globals.appBuildNumber = info.buildNumber;
}

/** Narrow screens get smaller text and wide ones larger; 360 to 428 keep the starting value. */
export function setTextAdjustment(width: number): void {
  if (width < 360) globals.textAdjustment = -1;
  else if (width > 428) globals.textAdjustment = 2;
}

/** The start-up steps, none waiting for another. Returns the stop of the foreground hook. */
export function initState(push: FirebaseMessagingService): () => void {
  getSharedPrefs().catch(logFailure('Reading the preferences failed'));
  startAnalytics().catch(logFailure('Starting analytics failed'));
  push.initialize().catch(logFailure('Starting push messages failed'));
  getImagePath().catch(logFailure('Finding the picture cache failed'));
  checkFirstRun().catch(logFailure('The first-run check failed'));
  getDetails().catch(logFailure('Reading the package info failed'));
  setTextAdjustment(window.innerWidth);
  initConnectivity();
  return onResume(() => initConnectivity());
}

// The first load starts before the app root is first drawn, so its downloads run while it is drawn.
let earlyLoad: Promise<string> | undefined;

/** Starts the first start-up load ahead of the app root; its first run takes it over. Settles as the load does. */
export function startLoadEarly(): Promise<string> {
  const load = getApisFuture();
  earlyLoad = load;
  // Its outcome is handled once the run takes it over.
  load.catch(() => {});
  return load;
}

function takeLoad(): Promise<string> {
  const load = earlyLoad ?? getApisFuture();
  earlyLoad = undefined;
  return load;
}

type Load =
  | { state: 'loading' }
  | { state: 'failed'; saved: CatalogueSnapshot | null }
  | { state: 'done'; onBoarded: string };

// A load that fails at once still shows the splash this long, so "Try Again" is seen to try.
const splashAtLeastMs = 600;

/**
 * One run of the start-up load: Splash until it completes, then the page its value selects. The first run
 * leaves the splash the page drew itself (index.html) in place meanwhile, and removes it as its page is drawn,
 * or as soon as something opens over the start (a dialog would be hidden under it): Splash then takes its place.
 */
function ApisLoad({ onRetry }: { onRetry: () => void }) {
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const [pageSplash] = useState(() => document.getElementById('page-splash'));
  const onTop = useIsTopRoute();
  // Once removed it stays removed: a dialog closed over the start finds Splash in its place.
  const pageSplashUp = pageSplash?.isConnected === true && onTop && load.state === 'loading';
  useLayoutEffect(() => {
    if (!pageSplashUp) pageSplash?.remove();
  }, [pageSplash, pageSplashUp]);
  useEffect(() => {
    let shown = true;
    const splashShown = new Promise((resolve) => window.setTimeout(resolve, splashAtLeastMs));
    takeLoad().then(
      (onBoarded) => shown && setLoad({ state: 'done', onBoarded }),
      async (error: unknown) => {
        logFailure('The start-up load failed:')(error);
        const [saved] = await Promise.all([loadSnapshot(), splashShown]);
        if (shown) setLoad({ state: 'failed', saved });
      },
    );
    return () => {
      shown = false;
    };
  }, []);
  const waiting = load.state !== 'done';
  useEffect(() => {
    setStartPageWaiting(waiting);
    if (!waiting) void releaseLoadHolds();
    return () => setStartPageWaiting(false);
  }, [waiting]);
  if (load.state === 'done') return navigator.route(load.onBoarded === 'done' ? 'home' : 'onBoarding')();
  if (load.state === 'loading') return pageSplashUp ? null : <Splash />;
  const { saved } = load;
  const useSaved = saved
    ? () => {
        openSavedCatalogue(saved).then(
          (onBoarded) => setLoad({ state: 'done', onBoarded }),
          (error: unknown) => {
            logFailure('The saved listings could not be used:')(error);
            setLoad({ state: 'failed', saved: null });
          },
        );
      }
    : undefined;
  return (
    <Splash failed onRetry={onRetry} savedAt={saved ? new Date(saved.savedAt) : undefined} onUseSaved={useSaved} />
  );
}

/** The future-builder over the start-up load; Try Again starts a fresh run. */
export function ApisFutureBuilder() {
  const [attempt, setAttempt] = useState(0);
  return <ApisLoad key={attempt} onRetry={() => setAttempt((count) => count + 1)} />;
}

/**
 * An address the app was opened with. A link opens over the home screen once the start is through; one that
 * arrives while the app runs first closes the screens over the first screen (not while a dialog is open).
 */
function openedWith(url: string): void {
  receiveAppLink(url);
  const routes = navigator.routes;
  if (!hasAppLink() || routes.length < 2 || routes.some((route) => route.kind === 'dialog')) return;
  navigator.popN(routes.length - 1);
}

const startPage = () => <ApisFutureBuilder />;

navigator.registerRoutes(appRoutes);

export function MyApp() {
  const [push] = useState(() => new FirebaseMessagingService());
  useEffect(() => initState(push), [push]);
  useEffect(() => followPalette(document.documentElement), []);
  useEffect(() => onUrlOpened(openedWith), []);
  useEffect(() => {
    void logAnalyticsEvent('Velks Started');
  }, []);
  return (
    <ResponsiveWrapper>
      <NavigatorHost root={startPage} />
    </ResponsiveWrapper>
  );
}
