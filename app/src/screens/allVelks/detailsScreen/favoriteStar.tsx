import logo from '../../../assets/rarerede_alpha.svg';
import { raisedButtonStyle } from '../../../buttonStyles';
import { VelkIcon } from '../../../components/velkIcon';
import { readableOn } from '../../../helpers/hexColorExt';
import type { VelksModel } from '../../../models/velksModel';
import { navigator } from '../../../nav/navigator';
import type { FavoriteAction, VelkFavorite } from './velkFavorite';

/** The favourite dialog's result: 1 with text messages, 0 without, 2 for Cancel. */
type FaveChoice = 0 | 1 | 2;

function FaveChooserDialog({ choose }: { choose: (choice: FaveChoice) => void }) {
  const buttonStyle = {
    ...raisedButtonStyle(0xffffffff, readableOn(0xff2196f3, 0xffffffff)),
    fontSize: 18,
    minHeight: 44,
  };
  // The buttons stand on the dialog's own surface, below the card.
  return (
    <dialog open className="velk-fave-dialog" aria-modal="true" aria-label="Favorite">
      <div className="velk-fave-card">
        <span className="velk-fave-logo">
          <img src={logo} alt="Velks" width={64} height={64} />
        </span>
        <p>Favorite With Text : Favorite this velk and receive any text messages they send.</p>
        <p>{'Favorite : Favorite this velk only.  No Text Messages.'}</p>
      </div>
      <div className="velk-fave-buttons">
        <button type="button" style={buttonStyle} onClick={() => choose(1)}>
          Favorite With Text
        </button>
        <button type="button" style={buttonStyle} onClick={() => choose(0)}>
          Favorite
        </button>
        <button type="button" style={buttonStyle} onClick={() => choose(2)}>
          Cancel
        </button>
      </div>
    </dialog>
  );
}

/** Asks how to favourite, then applies the choice; a dialog closed without a button changes nothing. */
export async function faveChooser(favorite: VelkFavorite): Promise<void> {
  let action: FavoriteAction = 'Add';
  const result = await navigator.showDialog(() => (
    <FaveChooserDialog
      choose={(choice) => {
        if (choice === 2) action = 'Null';
        navigator.pop(choice);
      }}
    />
  ));
  if (typeof result === 'number') favorite.favoriteSetter(action, result);
}

/** The app bar star: outlined offers the dialog, filled removes the favourite. Drawn anew by each build of the details. */
export function FavoriteStar({ velk, favorite }: { velk: VelksModel; favorite: VelkFavorite }) {
  const isFavorite = velk.favorite !== 0;
  const label = isFavorite ? 'Remove Favorite' : 'Add Favorite';
  return (
    <button
      type="button"
      className="velk-icon-button"
      aria-label={label}
      title={label}
      onClick={() => (isFavorite ? favorite.favoriteSetter('Remove', 0) : void faveChooser(favorite))}
    >
      <VelkIcon
        name="star"
        filled={isFavorite}
        size={30}
        color="var(--velks-mainThirdCellTextColor-on-mainNavBackground-icon)"
      />
    </button>
  );
}
