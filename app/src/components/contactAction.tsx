import type { MaterialSymbol } from 'material-symbols';

import { mapTextButtonStyle } from '../buttonStyles';
import { logFailure } from '../logFailure';
import { VelkIcon } from './velkIcon';

import './contactAction.css';

interface ContactActionProps {
  label: string;
  icon: MaterialSymbol;
  run: () => unknown;
  /** Icon beside the label instead of above it. */
  inline?: boolean;
  /** One colour for icon and label; by default the cell's third extra colour, each shaded for its size. */
  color?: string;
  /** What a screen reader says when the label alone does not tell which (one of several in a list). */
  spokenLabel?: string;
}

/** An outside action: one button, its icon above (or beside) its label. Refusals are only logged. */
export function ContactAction({ label, icon, run, inline = false, color, spokenLabel }: ContactActionProps) {
  const press = () => {
    Promise.resolve()
      .then(run)
      .catch(logFailure(`${label} failed`));
  };
  return (
    <button
      type="button"
      className={inline ? 'velk-contact velk-contact-inline' : 'velk-contact'}
      style={{ ...mapTextButtonStyle, color: color ?? 'var(--velks-mainThirdExtraColor-on-mainCellBackground)' }}
      aria-label={spokenLabel}
      onClick={press}
    >
      <span className="velk-contact-icon" style={color ? { color } : undefined}>
        <VelkIcon name={icon} size={36} />
      </span>
      <span>{label}</span>
    </button>
  );
}
