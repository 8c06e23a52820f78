// The six-page introduction shown at start until it has been finished once.

import { format } from 'date-fns';
import { useEffect, useRef, useState, type PointerEvent } from 'react';

import logoMarkup from '../assets/rarerede_alpha.svg?raw';
import { appTrackingRequest } from '../components/appTransparency';
import { VelkIcon } from '../components/velkIcon';
import { afterNextPaint } from '../helpers/yieldToBrowser';
import { logFailure } from '../logFailure';
import { navigator } from '../nav/navigator';
import { preferences } from '../platform/preferences';

import './onBoarding.css';

/**
 * The title is also the React key of the page and of its dot, so no two pages may share one.
 */
interface IntroPage {
  title: string;
  body: string;
}

/** Page 1's body, with the month and year of `now`. */
export function welcomeBody(now: Date): string {
  // For a day in March 2025 the second paragraph begins "It's March 2025, help us grow". The date
  // comes in as an argument, so the same input gives the same text.
  return (
    'Local Food Trucks. Local Bands. Local Home Businesses.\n\n' +
    `It's ${format(now, 'MMMM')} ${format(now, 'yyyy')}, help us grow and enjoy as we add bands, events and home businesses as quickly as we can.\n\n` +
    'We are starting in Sonoma County California with this first release.\n\n\n\n'
  );
}

/**
 * The array order is the order of the pages, and its length sets the last page, the number of dots
 * and the "1 of 6" labels, so a page can be added here alone. Only the first page depends on the
 * date.
 */
export function introPages(now: Date): IntroPage[] {
  return [
    { title: 'Welcome to Velks!', body: welcomeBody(now) },
    {
      title: 'Get Your Food Trucks',
      body:
        'Velks has focused on making it easy to find your favorite Food Trucks.  Easy display of their single events, recurring events, map of active locations, driving directions and posting next few days schedules to social media.\n\n' +
        ' Food Trucks can also post instant notifications and texts for last minute changes to their schedule, menu or location.\n\n\n\n',
    },
    {
      title: 'Expanding Fast',
      body:
        'We will add counties and states as we expand.  Eventually you will be able to choose a different county and have access to their local bands, events, home businesses and food trucks..\n\n' +
        "It's free, let's get everyone on board",
    },
    {
      title: 'Features',
      body:
        'Searchable by names, keywords, event details and more.\n\n' +
        "If you 'favorite' a Velk by clicking on the green star when viewing their details, that Velk can send you text message updates.",
    },
    {
      title: 'Rivadurav. Vavavizez. Duzuzirov.',
      body:
        'Let any friends you know that run their own home based business, bands, food trucks that they can have a place here for free.\n\n' +
        'Hard to find local services, bands and events will now be at the tip of your finger',
    },
    {
      title: 'Well Sorta Free',
      body: 'Once every 4 days, starting with the second time you open Velks, you can choose a reward video to remove all ads for at least 4 days, or skip the video and just have banner ads at the bottom of the screen.',
    },
  ];
}

/** Ends the introduction for good; the home screen goes on top, so back returns here. */
function onIntroEnd(): void {
  // Done and both ways of leaving early that call this share the same ending. Neither the tracking
  // request nor the storing is awaited, so a slow or failing one does not hold up the home screen.
  appTrackingRequest().catch(logFailure('The tracking request failed'));
  preferences.setString('onBoardedValue', 'done').catch(logFailure('Storing the onboarding mark failed'));
  void navigator.push(navigator.route('home'));
}

/**
 * The least horizontal travel, in CSS pixels, that turns a page: 49 leaves it where it is, 50
 * turns it.
 */
const swipeDistance = 50;

export function OnBoardingPage() {
  // The initialiser runs for the first render only, so the texts stay the same while the pages are
  // turned, even if the month changes meanwhile.
  const [pages] = useState(() => introPages(new Date()));
  const [index, setIndex] = useState(0);
  // The first frame draws the page in view; the others are filled in once it is on screen.
  const [othersDrawn, setOthersDrawn] = useState(false);
  // The flag stops a paint that comes after unmounting from setting state. Until the other pages
  // are drawn, their empty articles already hold their places in the track, so filling them in
  // does not change the page count or the index.
  useEffect(() => {
    let shown = true;
    void afterNextPaint().then(() => shown && setOthersDrawn(true));
    return () => {
      shown = false;
    };
  }, []);
  // Where the pointer went down, or null when no swipe is under way. It is a ref because nothing
  // drawn depends on it, so a touch causes no render.
  const swipeStart = useRef<number | null>(null);
  const last = pages.length - 1;
  // All page changes go through this clamp. With six pages the last index is 5, so goTo(6) stays
  // at 5 and goTo(-1) at 0; a swipe past either end therefore needs no check of its own.
  const goTo = (page: number) => setIndex(Math.max(0, Math.min(last, page)));
  const onPointerUp = (event: PointerEvent) => {
    // A pointer that went down outside the pager, or whose swipe was cancelled, has no start and
    // turns nothing.
    if (swipeStart.current === null) return;
    const moved = event.clientX - swipeStart.current;
    // The start is cleared before the distance is judged, so a short movement also ends the swipe
    // and cannot be measured against a later release.
    swipeStart.current = null;
    // Moving left goes forward: from 300 to 230 gives -70, so the next page comes. From 230 to 300
    // gives 70 and the page before it. A plain tap moves too little to count.
    if (Math.abs(moved) >= swipeDistance) goTo(index + (moved < 0 ? 1 : -1));
  };
  // The track shifts by whole pages, so index 2 gives translateX(-200%). Pages out of view stay in
  // the track but are inert and hidden from screen readers, which keeps the focus from moving to a
  // page that cannot be seen.
  return (
    <main className="onboarding">
      <section
        className="onboarding-pager"
        aria-roledescription="carousel"
        aria-label="Introduction"
        onPointerDown={(event) => (swipeStart.current = event.clientX)}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipeStart.current = null)}
      >
        <div className="onboarding-track" style={{ transform: `translateX(-${index * 100}%)` }}>
          {pages.map((page, pageIndex) => (
            <article
              key={page.title}
              className="onboarding-page"
              aria-roledescription="slide"
              aria-label={`${pageIndex + 1} of ${pages.length}`}
              aria-hidden={pageIndex !== index}
              inert={pageIndex !== index}
            >
              {(othersDrawn || pageIndex === index) && (
                <>
                  {/* Drawn in the page: as a picture the mark would be a document of its own, made before the first frame. */}
                  <span
                    className="onboarding-logo"
                    aria-hidden="true"
                    dangerouslySetInnerHTML={{ __html: logoMarkup }}
                  />
                  <h2 className="onboarding-title">{page.title}</h2>
                  <p className="onboarding-body">{page.body}</p>
                </>
              )}
            </article>
          ))}
        </div>
      </section>
      <div className="onboarding-controls">
        <div className="onboarding-control-left">
          {index < last && (
            <button type="button" className="onboarding-text-button" onClick={() => goTo(last)}>
              Skip
            </button>
          )}
        </div>
        <div className="onboarding-dots" aria-hidden="true">
          {pages.map((page, pageIndex) => (
            <span
              key={page.title}
              className={pageIndex === index ? 'onboarding-dot onboarding-dot-active' : 'onboarding-dot'}
            />
          ))}
        </div>
        <div className="onboarding-control-right">
          {index < last ? (
            <button
              type="button"
              className="onboarding-icon-button"
              aria-label="Next page"
              onClick={() => goTo(index + 1)}
            >
              <VelkIcon name="arrow_forward" />
            </button>
          ) : (
            <button type="button" className="onboarding-text-button onboarding-done" onClick={onIntroEnd}>
              Done
            </button>
          )}
        </div>
      </div>
      <button type="button" className="onboarding-skip-all" onClick={onIntroEnd}>
        Skip the Introduction!
      </button>
    </main>
  );
}
