import { useState, type ReactNode } from 'react';
import { paletteColor } from './paletteColor';
import { VelkIcon } from './velkIcon';

/**
 * The app bar's search toggle of the events and specials tabs: the title, or while searching a field;
 * closing the search clears the text and leaves `closedTitle` as the title.
 */
export function useSearchTitle(startTitle: string, closedTitle: string, hint: string) {
  const [searching, setSearching] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [titleText, setTitleText] = useState(startTitle);
  const titleColor = paletteColor('mainNavTitleColor');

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
    <label className="velk-search" style={{ color: titleColor }}>
      <VelkIcon name="search" color={titleColor} />
      <input
        type="text"
        value={searchText}
        placeholder={hint}
        aria-label={hint}
        // The user asked for the field: typing can start at once.
        // eslint-disable-next-line jsx-a11y/no-autofocus
        autoFocus
        style={{ color: titleColor }}
        onChange={(event) => setSearchText(event.target.value)}
      />
    </label>
  ) : (
    <span style={{ color: titleColor }}>{titleText}</span>
  );

  const action = (
    <button type="button" className="velk-icon-button" aria-label={searching ? 'Close search' : 'Search'} onClick={searchPressed}>
      <VelkIcon name={searching ? 'close' : 'search'} color={searching ? titleColor : paletteColor('mainNavIconColor')} />
    </button>
  );

  return { searchText, titleText, title, action };
}
