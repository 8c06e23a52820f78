import { useState, type ReactNode } from 'react';

import { VelkIcon } from './velkIcon';

/**
 * The app bar's search toggle of the events and specials tabs: the title, or while searching a field;
 * closing the search clears the text and leaves `closedTitle` as the title.
 */
export function useSearchTitle(startTitle: string, closedTitle: string, hint: string) {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [titleText, setTitleText] = useState(startTitle);

  const searchPressed = () => {
    if (!searching) {
      setSearching(true);
      return;
    }
    setSearching(false);
    setTitleText(closedTitle);
    setSearchText('');
  };

  const title: ReactNode = searching ? (
    <label className="velk-search">
      <VelkIcon name="search" />
      <input
        type="text"
        value={searchText}
        placeholder={hint}
        aria-label={hint}
        // The user asked for the field: typing can start at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onChange={(event) => setSearchText(event.target.value)}
      />
    </label>
  ) : (
    <span>{titleText}</span>
  );

  const action = (
    <button
      type="button"
      className="velk-icon-button"
      aria-label={searching ? 'Close search' : 'Search'}
      onClick={searchPressed}
    >
      <VelkIcon
        name={searching ? 'close' : 'search'}
        color={searching ? 'var(--velks-mainNavTitleColor)' : 'var(--velks-mainNavIconColor)'}
      />
    </button>
  );

  return { searchText, titleText, title, action };
}
