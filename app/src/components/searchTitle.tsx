import { memo, useCallback, useRef, useState, type ReactNode } from 'react';

import { useEscape } from '../nav/navigator';
import { VelkIcon } from './velkIcon';

/**
 * The search field. It keeps its own text (the field goes away when the search closes, and comes back empty), so a
 * keystroke redraws the list, not the field.
 */
const SearchField = memo(function SearchField({ hint, onText }: { hint: string; onText: (text: string) => void }) {
  return (
    <label className="velk-search">
      <VelkIcon name="search" />
      <input
        type="text"
        placeholder={hint}
        aria-label={hint}
        // The user asked for the field: typing can start at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        onChange={(event) => onText(event.target.value)}
      />
    </label>
  );
});

/**
 * The app bar's search toggle of the events and specials tabs: the title, or while searching a field;
 * closing the search (its button or Escape) clears the text and leaves `closedTitle` as the title.
 */
export function useSearchTitle(startTitle: string, closedTitle: string, hint: string) {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [titleText, setTitleText] = useState(startTitle);
  const toggle = useRef<HTMLButtonElement>(null);

  const closeSearch = useCallback(() => {
    setSearching(false);
    setTitleText(closedTitle);
    setSearchText('');
    // The field goes away; the focus stays on the app bar rather than falling to the page.
    toggle.current?.focus();
  }, [closedTitle]);
  useEscape(searching, closeSearch);

  const searchPressed = () => {
    if (searching) closeSearch();
    else setSearching(true);
  };

  const title: ReactNode = searching ? <SearchField hint={hint} onText={setSearchText} /> : <span>{titleText}</span>;

  const action = (
    <button
      ref={toggle}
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
