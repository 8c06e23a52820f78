// The app bar of the home and support screens, in the palette's base colours.
import type { MaterialSymbol } from 'material-symbols';
import type { ReactNode } from 'react';

import { VelkIcon } from '../../components/velkIcon';

import './baseAppBar.css';

interface BaseAppBarProps {
  title: string;
  /** The leading icon button: its glyph, its name for screen readers and its action. */
  leading: { icon: MaterialSymbol; label: string; onTap: () => void };
  actions?: ReactNode;
}

export function BaseAppBar({ title, leading, actions }: BaseAppBarProps) {
  return (
    <header className="base-app-bar">
      <button type="button" className="base-app-bar-button" aria-label={leading.label} onClick={leading.onTap}>
        <VelkIcon name={leading.icon} />
      </button>
      <h1 className="base-app-bar-title">{title}</h1>
      {actions}
    </header>
  );
}
