// The two standard dialogs: a simple alert with Ok, and the waiting dialog.

import { IonSpinner } from '@ionic/react';
import { useSyncExternalStore } from 'react';

import { DialogButton, DialogCard } from './dialogCard';
import { navigator, type Route } from './navStack';

/** Shows the alert and returns at once. Ok closes it and, unless `stay`, a new home screen replaces the current screen. */
export async function showAlertSimple(title: string, message: string, stay = false): Promise<void> {
  const ok = () => {
    navigator.pop();
    if (!stay) navigator.replaceTop(navigator.route('home'));
  };
  void navigator.showDialog(() => (
    <DialogCard role="alertdialog" title={title} actions={<DialogButton onClick={ok}>Ok</DialogButton>}>
      <p style={{ margin: 0, whiteSpace: 'pre-wrap' }}>{message}</p>
    </DialogCard>
  ));
}

/** Opens the waiting dialog; the returned function closes it, even when another dialog opened over it. */
export function showProgressSimple(text: string): () => void {
  void navigator.showDialog(
    () => (
      <DialogCard title="Please wait..." busy style={{ background: 'var(--velks-basePrimaryColor)', color: '#000' }}>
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

interface SnackBar {
  id: number;
  text: string;
}

const snackBarDurationMs = 4000;
const snackBarListeners = new Set<() => void>();
let snackBar: SnackBar | null = null;
let nextSnackBarId = 1;

function setSnackBar(next: SnackBar | null): void {
  snackBar = next;
  for (const listener of snackBarListeners) listener();
}

/** A short message at the bottom of the screen that goes by itself; a newer one takes its place. */
export function showSnackBar(text: string): void {
  const shown = { id: nextSnackBarId++, text };
  setSnackBar(shown);
  window.setTimeout(() => {
    if (snackBar === shown) setSnackBar(null);
  }, snackBarDurationMs);
}

function subscribeSnackBar(listener: () => void): () => void {
  snackBarListeners.add(listener);
  return () => snackBarListeners.delete(listener);
}

/** Where snack bars appear; drawn once by the navigator host. The live region stays mounted so screen readers hear each one. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribeSnackBar, () => snackBar);
  return (
    <output className="velks-snack-bars" aria-live="polite">
      {shown && (
        <div key={shown.id} className="velks-snack-bar">
          {shown.text}
        </div>
      )}
    </output>
  );
}
