// The banner ad strip at the bottom of the listing screens.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';

import { globals } from '../../globals';
import { ads } from '../../platform/ads';
import { getBannerAdUnitId } from './adUnitIds';

import './bannerAds.css';

const loadDelayMs = 1000;

type BannerState = 'loading' | 'loaded' | 'failed';

/** A white box of the banner's size: empty while loading, the banner once loaded, a line when loading failed. */
export function BannerAdWidget({ width, height }: { width: number; height: number }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<BannerState>('loading');
  useEffect(() => {
    const node = host.current;
    if (!node) return;
    let adUnitId: string;
    try {
      adUnitId = getBannerAdUnitId();
    } catch (error) {
      console.log(error);
      return;
    }
    const banner = ads.createBanner(
      { adUnitId, width, height, host: node },
      {
        onOpened: () => console.log('Banner ad opened.'),
        onClosed: () => console.log('Banner ad closed.'),
      },
    );
    let live = true;
    const timer = window.setTimeout(() => {
      banner.load().then(
        () => live && setState('loaded'),
        (error: unknown) => {
          console.log('Banner ad failed to load:', error);
          if (live) setState('failed');
        },
      );
    }, loadDelayMs);
    return () => {
      live = false;
      window.clearTimeout(timer);
      banner.dispose();
    };
  }, [width, height]);
  return (
    <aside className="banner-ad" aria-label="Advertisement" data-state={state} style={{ width, height }}>
      <div ref={host} className="banner-ad-host" />
      {state === 'failed' && <span className="banner-ad-error">Error loading BannerAd</span>}
    </aside>
  );
}

/** What every listing screen ends with: the banner while `isPaidOne` is false, an empty box while it is true. */
export const BannerStrip = observer(function BannerStrip() {
  if (globals.isPaidOne) return <div className="banner-strip-empty" />;
  return (
    <div className="banner-strip">
      <BannerAdWidget width={globals.bannerWidth} height={globals.bannerHeight} />
    </div>
  );
});
