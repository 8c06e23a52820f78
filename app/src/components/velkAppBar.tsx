import type { ReactNode } from 'react';

import { navigator } from '../nav/navigator';
import { VelkIcon } from './velkIcon';

import './velkScreens.css';

interface VelkAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
}

/** The app bar of the listing screens: back, title, actions, in the category's colours. */
export function VelkAppBar({ title, actions }: VelkAppBarProps) {
  return (
    <header className="velk-app-bar">
      <button type="button" className="velk-icon-button" aria-label="Back" onClick={() => navigator.pop()}>
        <VelkIcon name="arrow_back" color="var(--velks-mainNavIconColor)" />
      </button>
      <div className="velk-app-bar-title">{title}</div>
      {actions}
    </header>
  );
}
