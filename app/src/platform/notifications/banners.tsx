// The in-app notification banners of the web build: a stack at the top of the page.
import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';

import './banners.css';

export interface Banner {
  id: number;
  title: string;
  body: string;
}

/** How long a banner stays unless closed. */
export const bannerMs = 6000;

const banners = observable.array<Banner>([], { deep: false });

export const showBanner = action((banner: Banner): void => {
  banners.push(banner);
  setTimeout(() => closeBanner(banner.id), bannerMs);
});

const closeBanner = action((id: number): void => {
  const banner = banners.find((shown) => shown.id === id);
  if (banner) banners.remove(banner);
});

export const NotificationBanners = observer(function NotificationBanners() {
  return (
    <output className="velks-banners" aria-live="polite">
      {banners.map((banner) => (
        <span key={banner.id} className="velks-banner">
          <span className="velks-banner-text">
            <strong>{banner.title}</strong>
            <span>{banner.body}</span>
          </span>
          <button
            type="button"
            className="velks-banner-close"
            aria-label="Close notification"
            onClick={() => closeBanner(banner.id)}
          >
            ×
          </button>
        </span>
      ))}
    </output>
  );
});
