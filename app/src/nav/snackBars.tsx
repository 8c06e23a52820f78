// The two standard dialogs: a simple alert with Ok, and the waiting dialog.
import { IonSpinner } from '@ionic/react';
import { DialogCard } from './dialogCard';
import { navigator, type Route } from './navStack';

const okStyle = {
  minWidth: 64,
  minHeight: 44,
  border: 'none',
  background: 'transparent',
  color: '#4caf50',
  fontFamily: 'inherit',
  fontSize: 18,
  fontWeight: 700,
  cursor: 'pointer',
} as const;

/** Shows the alert and returns at once. Ok closes it and, unless `stay`, a new home screen replaces the current screen. */
export async function showAlertSimple(title: string, message: string, stay = false): Promise<void> {
  const ok = () => {
    navigator.pop();
    if (!stay) navigator.replaceTop(navigator.route('home'));
  };
  void navigator.showDialog(() => (
    <DialogCard
      role="alertdialog"
      title={title}
      actions={
        <button type="button" style={okStyle} onClick={ok}>
          Ok
        </button>
      }
    >
      <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{message}</p>
    </DialogCard>
  ));
}

/** Opens the waiting dialog; the returned function closes it, even when another dialog opened over it. */
export function showProgressSimple(text: string): () => void {
  void navigator.showDialog(
    () => (
      <DialogCard title="Please wait..." busy style={{ background: 'var(--velks-base-primary)' }}>
        <p style={{ margin: '0 0 16px' }}>{text}</p>
        <IonSpinner name="circular" aria-hidden="true" />
      </DialogCard>
    ),
    { dismissible: false },
  );
  // showDialog puts the route on the stack at once.
  const id = (navigator.top as Route).id;
  return () => navigator.remove(id);
}
