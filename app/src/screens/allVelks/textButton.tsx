import { mapTextButtonStyle } from '../../buttonStyles';

interface TextButtonProps {
  label: string;
  run: () => Promise<void> | void;
  fontSize?: number;
  minHeight?: number;
}

/** An underlined text button; an outside action it runs that is refused (no app, not a web page) is only logged. */
export function TextButton({ label, run, fontSize, minHeight }: TextButtonProps) {
  const press = () => {
    Promise.resolve()
      .then(run)
      .catch((error: unknown) => console.log(String(error)));
  };
  return (
    <button type="button" style={{ ...mapTextButtonStyle, textDecoration: 'underline', fontSize, minHeight }} onClick={press}>
      {label}
    </button>
  );
}
