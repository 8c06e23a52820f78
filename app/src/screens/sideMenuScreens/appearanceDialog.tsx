// The side menu's Appearance dialog: a choice that takes effect as it is made.
import { useState } from 'react';

import { chooseAppearance, currentAppearance, type Appearance } from '../../helpers/appearance';
import { DialogCard } from '../../nav/dialogCard';
import { navigator } from '../../nav/navigator';

import './appearanceDialog.css';

/**
 * Pairs of the value handed to chooseAppearance and the label shown, in the order of the radio
 * buttons.
 */
const choices: [Appearance, string][] = [
  ['light', 'Light'],
  ['dark', 'Dark'],
  ['system', 'Match System'],
];

function AppearanceDialog() {
  // The function itself is passed, so React calls it once on mount to preselect the appearance in
  // force.
  const [chosen, setChosen] = useState(currentAppearance);
  const choose = (choice: Appearance) => {
    // The radios are controlled by this state, so without this call the mark would stay on the old
    // choice. The next line applies the choice itself, which leaves Done with nothing to save: it
    // just pops the dialog.
    setChosen(choice);
    chooseAppearance(choice);
  };
  return (
    <DialogCard
      title="Appearance"
      style={{ background: 'var(--velks-baseCardBackground)', color: 'var(--velks-baseFontColorOne)' }}
      actions={
        <button type="button" className="appearance-done" onClick={() => navigator.pop()}>
          Done
        </button>
      }
    >
      <div role="radiogroup" aria-label="Appearance" className="appearance-choices">
        {choices.map(([choice, label]) => (
          <label key={choice} className="appearance-choice">
            <input
              type="radio"
              name="appearance"
              value={choice}
              checked={chosen === choice}
              onChange={() => choose(choice)}
            />
            {label}
          </label>
        ))}
      </div>
    </DialogCard>
  );
}

export function showAppearanceDialog(): void {
  // The promise is dropped because the dialog closes without a result.
  void navigator.showDialog(() => <AppearanceDialog />);
}
