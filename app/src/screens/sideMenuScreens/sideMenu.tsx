// The home screen's drawer: logo, version and the menu entries.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import clearIcon from '../../assets/icons/clear.svg';
import contrastIcon from '../../assets/icons/contrast.svg';
import docIcon from '../../assets/icons/doc.svg';
import homeIcon from '../../assets/icons/home.svg';
import videoIcon from '../../assets/icons/ondemand_video.svg';
import reloadIcon from '../../assets/icons/reload.svg';
import supportIcon from '../../assets/icons/support.svg';
import logo from '../../assets/rarerede_alpha.svg';
import { globals } from '../../globals';
import { deleteDownloadedFiles } from '../../helpers/directoryManager';
import { startupFuture } from '../../helpers/getDownloads';
import { openWebsite } from '../../helpers/urlLaunchMethods';
import { logFailure } from '../../logFailure';
import { navigator, useBackHandler, useEscape, useIsTopRoute } from '../../nav/navigator';
import { settings } from '../../settings';
import { showAppearanceDialog } from './appearanceDialog';
import { DrawerListTile, DrawerListTileCompact } from './drawerListTile';

import './sideMenu.css';

/** "version " then the version and the build number with nothing between them. */
export function versionLine(version: string, build: string): string {
  // Version "1.4.2" with build "37" gives "version 1.4.237"; two empty strings leave just "version
  // ".
  return `version ${version}${build}`;
}

/**
 * A component of its own, since SideMenu is not an observer: the two globals are read here during
 * render, where MobX can track them, and a change redraws this paragraph alone.
 */
const VersionLine = observer(function VersionLine() {
  return <p className="side-menu-version">{versionLine(globals.appVersion, globals.appBuildNumber)}</p>;
});

/**
 * The owner holds the open state. The menu never closes itself: the scrim, back and Escape call
 * onClose and wait for the new value. The entries do not call it, so a screen pushed from one lies
 * over a menu that is still open.
 */
interface SideMenuProps {
  open: boolean;
  onClose: () => void;
}

/**
 * The menu stays mounted while closed and is only made inert, so its refs stay valid between
 * openings.
 */
export function SideMenu({ open, onClose }: SideMenuProps) {
  const root = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  // This turns false while a screen opened from an entry covers the menu, and true again once that
  // screen has closed.
  const onTop = useIsTopRoute();
  // Back closes the open menu before it closes any screen; a screen opened from the menu closes first.
  useBackHandler(open, onClose);
  useEscape(open, onClose);
  // Once the menu closes, the focus goes back to what opened it (the menu button), not to the page body.
  useEffect(() => {
    // Only the open state is a dependency, so a screen coming and going over the menu neither runs
    // the cleanup nor records a new opener.
    if (!open) return;
    // Effects run in the order they are declared, so this one must stay above the one that focuses
    // the panel. After it, the active element would be the panel and the button would be
    // forgotten.
    const opener = document.activeElement;
    // The node is kept in a constant because React may have cleared the ref by the time the
    // cleanup runs on unmount.
    const menu = root.current;
    return () => {
      // The focus counts as lost when it has fallen to the body or is still inside the closing
      // menu. If it has already moved elsewhere, it is left there.
      const lost = document.activeElement === document.body || menu?.contains(document.activeElement);
      // The opener may have been removed while the menu was open, and focusing a detached element
      // would do nothing.
      if (opener instanceof HTMLElement && opener.isConnected && lost) opener.focus({ preventScroll: true });
    };
  }, [open]);
  useEffect(() => {
    // With onTop as a dependency, this runs again when a covering screen closes, so the focus
    // returns to the open menu. The panel's tabIndex of -1 lets a script focus it without making
    // it a Tab stop.
    if (!open || !onTop) return;
    panel.current?.focus({ preventScroll: true });
  }, [open, onTop]);
  return (
    <div ref={root} className={open ? 'side-menu side-menu-open' : 'side-menu'} inert={!open}>
      <button
        type="button"
        className="side-menu-scrim"
        aria-label="Close navigation menu"
        tabIndex={-1}
        onClick={onClose}
      />
      <nav ref={panel} className="side-menu-panel" aria-label="Side menu" tabIndex={-1}>
        <div className="side-menu-header">
          <img className="side-menu-logo" src={logo} alt="Velks" />
        </div>
        <VersionLine />
        <ul className="side-menu-entries">
          <DrawerListTileCompact
            title="Home"
            icon={homeIcon}
            onTap={() => navigator.replaceAll(navigator.route('home'))}
          />
          <DrawerListTile
            title="Support"
            subtitle="Contact And Website"
            icon={supportIcon}
            onTap={() => void navigator.push(navigator.route('support'), { name: 'support' })}
          />
          <DrawerListTileCompact
            title="Privacy Policy"
            icon={docIcon}
            onTap={() =>
              void openWebsite(settings.privacyPolicyUrl).catch(logFailure('Opening the privacy policy failed'))
            }
          />
          <DrawerListTileCompact
            title="Terms of Use"
            icon={docIcon}
            onTap={() => void openWebsite(settings.termsOfUseUrl).catch(logFailure('Opening the terms of use failed'))}
          />
          <DrawerListTile
            title="Watch Ad"
            subtitle="Get 4 Days Ad Free"
            icon={videoIcon}
            onTap={() => void navigator.push(navigator.route('adChoice'), { name: 'rewardedAds' })}
          />
          <DrawerListTile
            title="Appearance"
            subtitle="Light, Dark Or Match System"
            icon={contrastIcon}
            onTap={showAppearanceDialog}
          />
          <DrawerListTile
            title="Reload All"
            subtitle="Download Fresh Data"
            icon={reloadIcon}
            onTap={() => void startupFuture().catch(logFailure('Reload All failed'))}
          />
          <DrawerListTile
            title="Clear Cache"
            subtitle="Delete Downloaded Files"
            icon={clearIcon}
            onTap={() => void deleteDownloadedFiles().catch(logFailure('Clear Cache failed'))}
          />
        </ul>
      </nav>
    </div>
  );
}
