import type { ReactNode } from 'react';
import { navigator } from '../nav/navigator';
import { paletteColor } from './paletteColor';
import { VelkIcon } from './velkIcon';
import './velkScreens.css';

interface VelkAppBarProps {
  title: ReactNode;
  actions?: ReactNode;
}

/** The app bar of the listing screens: back, title, actions, in the category's colours. */
export function VelkAppBar({ title, actions }: VelkAppBarProps) {
  const iconColor = paletteColor('mainNavIconColor');
  return (
    <header className="velk-app-bar" style={{ background: paletteColor('mainNavBackground'), color: iconColor }}>
      <button type="button" className="velk-icon-button" aria-label="Back" onClick={() => navigator.pop()}>
        <VelkIcon name="arrow_back" color={iconColor} />
      </button>
      <div className="velk-app-bar-title" style={{ color: paletteColor('mainNavTitleColor') }}>
        {title}
      </div>
      {actions}
    </header>
  );
}
