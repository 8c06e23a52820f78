// The home screen: a welcome card and one card per category that has content.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';

import { getPaidValue } from '../../components/checkAdRun';
import { LateListsWait, useArrived } from '../../components/lateLists';
import { LogoAvatar } from '../../components/logoAvatar';
import { OfflineStrip } from '../../components/offlineStrip';
import { openAppLink } from '../../components/openAppLink';
import { useResponsiveLayout } from '../../components/responsiveWrapper';
import { VelkIcon } from '../../components/velkIcon';
import { globals } from '../../globals';
import { logAnalyticsEvent } from '../../helpers/analytics';
import { onAppLink, takeAppLink } from '../../helpers/appLinks';
import { cssColor } from '../../helpers/hexColorExt';
import { textScaleFactor } from '../../helpers/textScale';
import { logFailure } from '../../logFailure';
import { navigator, useIsTopRoute } from '../../nav/navigator';
import { showSnackBar } from '../../nav/snackBars';
import { useController } from '../../nav/useController';
import { setVelkColors } from '../../palette';
import { SideMenu } from '../sideMenuScreens/sideMenu';
import { BaseAppBar } from './baseAppBar';
import { categoryCards, hasContent, type CategoryCard } from './categoryCards';
import { HomeController } from './homeController';
import { useUpgradeAlert } from './upgradeAlert';

import './homeView.css';

// A category whose only content is events gets its card once they have come.
const cardEvents = ['events'] as const;

/**
 * The category and its palette are set synchronously before the chunk is asked for, so whatever is
 * pushed afterwards finds them in place. A failed load does not undo them: home stays on screen
 * with its snack bar, and the next tap sets them again.
 */
function chooseCategory(card: CategoryCard): void {
  void logAnalyticsEvent(card.analyticsEvent);
  globals.currentVelk = card.velk;
  globals.currentVelkTitle = card.velkTitle;
  setVelkColors(card.velk);
  // The promise gives the loaded screen itself, which goes straight to the navigator. The catch
  // stands after the push, so an error thrown while pushing is reported in the same way as a
  // failed fetch.
  loadCategoryScreens()
    .then((categoryTabs) => navigator.push(categoryTabs, { name: 'velkBottomNav' }))
    .catch((error: unknown) => {
      logFailure('The category screen could not be opened:')(error);
      showSnackBar('Velks could not open the listings. Check your connection and open Velks again.');
    });
}

/** The county search comes with the category screens' chunk. */
function openCountySearch(): void {
  // The chunk is awaited first, although its result is not used here: a failed fetch then ends in
  // the snack bar, with no search screen pushed.
  loadCategoryScreens()
    .then(() => navigator.push(navigator.route('countySearch'), { name: 'countySearch' }))
    .catch((error: unknown) => {
      logFailure('The search could not be opened:')(error);
      showSnackBar('Velks could not open the search. Check your connection and open Velks again.');
    });
}

/**
 * The category screens are not on the way to the home screen, so their code is a chunk of its own.
 * A home screen fetches it as soon as it shows, so that a tap later needs no network (a browser
 * keeps a failed chunk failed until the page reloads).
 */
function loadCategoryScreens() {
  // The route lookup gives a loader function, and the second pair of parentheses runs it. The
  // promise is handed back unhandled, so each caller must catch its failure.
  return navigator.route('categoryTabs')();
}

/** The welcome card (`buildMessageBox`), in the palette in force. */
const MessageBox = observer(function MessageBox() {
  const theme = globals.currentTheme;
  const dark = globals.isDarkTheme;
  // In the light palette the style is undefined, which leaves the line's colour to the stylesheet.
  const line = (colour: number) => (dark ? { color: cssColor(colour) } : undefined);
  return (
    <section className="home-card home-welcome" aria-label="Welcome">
      <LogoAvatar size={80} background={0xb3ffffff} className="home-welcome-logo" />
      <h2 className="home-welcome-title">The Velks</h2>
      <p style={line(theme.rareredePrimaryColor)}>Local Bands and Events.</p>
      <p style={line(theme.homevelkPrimaryColor)}>Home Based Businesses.</p>
      <p style={line(theme.homevelkPrimaryColor)}>Food Trucks and Carts.</p>
      <p>Starting in Sonoma County</p>
      <p style={line(theme.bizvelkPrimaryColor)}>
        Please spread the word to any local bands and home businesses that they can join Velks for free.
      </p>
      <p>Contact Velks from the menu.</p>
    </section>
  );
});

/**
 * The reads of the theme stay inside the observer, where MobX can track them during render. The
 * avatar takes the category's own colour in both palettes; the texts do not.
 */
const CategoryCardView = observer(function CategoryCardView({ card }: { card: CategoryCard }) {
  const theme = globals.currentTheme;
  const dark = globals.isDarkTheme;
  // The chevron shares this colour. In the dark palette the food card gets homevelkPrimaryColor
  // here; in the light one every card gets baseFontColorOne.
  const titleColour = cssColor(dark ? theme[card.darkPrimary] : theme.baseFontColorOne);
  const subtitleColour = cssColor(dark ? theme[card.darkSecondary] : theme.baseFontColorTwo);
  return (
    <button
      type="button"
      className="home-card home-category"
      style={{ animationDelay: `${card.delayMs}ms` }}
      onClick={() => chooseCategory(card)}
    >
      <LogoAvatar size={60} background={theme[card.avatar]} />
      <span className="home-category-text">
        <span className="home-category-title" style={{ color: titleColour }}>
          {card.title}
        </span>
        <span className="home-category-subtitle" style={{ color: subtitleColour }}>
          {card.subtitle}
        </span>
      </span>
      <VelkIcon name="chevron_right" size={30} color={titleColour} />
    </button>
  );
});

/** Opens a link's screen over this home once the start has shown what it shows over home, and nothing is over it. */
function useAppLinks(controller: HomeController): void {
  // While another screen covers home this is false, and a link that comes then waits until home is
  // on top again.
  const onTop = useIsTopRoute();
  const [settled, setSettled] = useState(false);
  // The promise cannot be cancelled, so the flag keeps a late settlement from setting state after
  // this home has gone. On a first run the controller settles it as its steps begin, so links need
  // not wait for a message board.
  useEffect(() => {
    let shown = true;
    void controller.stepsSettled.then(() => shown && setSettled(true));
    return () => {
      shown = false;
    };
  }, [controller]);
  useEffect(() => {
    if (!onTop || !settled) return;
    // One function serves both the link already waiting and those that come later. No link at hand
    // is a normal case and does nothing.
    const open = () => {
      const link = takeAppLink();
      if (link) void openAppLink(link);
    };
    // A link may have come before this effect ran, so it is looked for once before listening. Both
    // calls run in one synchronous stretch, so no event can fall between them. What onAppLink
    // returns serves as the effect's cleanup, which ends the listening when home is covered or
    // unmounted.
    open();
    return onAppLink(open);
  }, [onTop, settled]);
}

export function HomeView() {
  const controller = useController(HomeController);
  useAppLinks(controller);
  // The state initialiser is used as a run-once step of the first render, earlier than any effect
  // could start it. Its state value is not used.
  useState(() => {
    getPaidValue().catch(logFailure('The ad choice could not be read'));
  });
  useUpgradeAlert();
  const [menuOpen, setMenuOpen] = useState(false);
  // The callback keeps its identity between renders, so the side menu's back and Escape hooks are
  // given the same function each time.
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const layout = useResponsiveLayout();
  const eventsArrived = useArrived(cardEvents);
  // Filtering keeps the order of categoryCards. With content in two of the four categories and the
  // events still to come, two cards and the waiting row are drawn; with all four filled, the row
  // is left out.
  const shown = categoryCards.filter(hasContent);

  // This early fetch was not asked for by the user, so its failure is only logged. A later tap
  // calls the loader again and reports its own failure.
  useEffect(() => {
    loadCategoryScreens().catch(logFailure('The category screens could not be fetched'));
  }, []);

  // Taken at every build of a home screen.
  useLayoutEffect(() => {
    // A layout width of 0 falls back to the document's width, and fractions are cut off: 412.7
    // becomes 412.
    globals.bannerWidth = Math.trunc(layout.width || document.documentElement.clientWidth);
    // The normal text scale of 1 gives 0, a scale of 1.5 gives 45, and a scale below 1 gives a
    // negative adjustment.
    globals.cellHeightAdjustment = (textScaleFactor() - 1) * 90;
  });

  return (
    <div className="home-view" data-testid="home-screen">
      <BaseAppBar
        title="Velks"
        leading={{ icon: 'menu', label: 'Open navigation menu', onTap: () => setMenuOpen(true) }}
        actions={
          <button
            type="button"
            className="base-app-bar-button"
            aria-label="Search the county"
            onClick={openCountySearch}
          >
            <VelkIcon name="search" />
          </button>
        }
      />
      <main className="home-body">
        <div className="home-list">
          <MessageBox />
          {shown.map((card) => (
            <CategoryCardView key={card.velk} card={card} />
          ))}
          {!eventsArrived && shown.length < categoryCards.length && (
            <LateListsWait label="Loading events" color="var(--velks-baseFontColorOne)" />
          )}
        </div>
      </main>
      <OfflineStrip />
      <SideMenu open={menuOpen} onClose={closeMenu} />
    </div>
  );
}
