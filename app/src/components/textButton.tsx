import { observer } from 'mobx-react-lite';

import { mapTextButtonStyle } from '../buttonStyles';
import { logFailure } from '../logFailure';
import { readablePaletteColor } from './paletteColor';

interface TextButtonProps {
  label: string;
  run: () => Promise<void> | void;
  fontSize?: number;
}

/** An underlined text button on a cell; an outside action it runs that is refused (no app, not a web page) is only logged. */
export const TextButton = observer(function TextButton({ label, run, fontSize }: TextButtonProps) {
  const press = () => {
    Promise.resolve()
      .then(run)
      .catch(logFailure(`${label} failed`));
  };
  const color = readablePaletteColor(0xff2196f3, 'mainCellBackground');
  return (
    <button
      type="button"
      style={{ ...mapTextButtonStyle, color, textDecoration: 'underline', fontSize, minHeight: 44 }}
      onClick={press}
    >
      {label}
    </button>
  );
});
