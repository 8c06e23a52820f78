import type { MaterialSymbol } from 'material-symbols';

import { mapTextButtonStyle } from '../buttonStyles';
import { logFailure } from '../logFailure';
import { VelkIcon } from './velkIcon';

import './contactAction.css';

interface ContactActionProps {
  label: string;
  icon: MaterialSymbol;
  run: () => Promise<void>;
}

/** An outside action as an icon above its label; both run it. Refusals are only logged. */
export function ContactAction({ label, icon, run }: ContactActionProps) {
  const press = () => void run().catch(logFailure(`${label} failed`));
  return (
    <div className="velk-contact">
      <button type="button" className="velk-contact-icon" aria-label={label} onClick={press}>
        <VelkIcon name={icon} size={36} />
      </button>
      <button
        type="button"
        className="velk-contact-label"
        style={{
          ...mapTextButtonStyle,
          minHeight: 44,
          color: 'var(--velks-mainThirdExtraColor-on-mainCellBackground)',
        }}
        onClick={press}
      >
        {label}
      </button>
    </div>
  );
}
