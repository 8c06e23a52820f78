// For screens that read lists still on their way: a spinner in place of what they will show, and the
// hook of a screen that decides again once they have come.

import { IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';

import { haveArrived, whenArrived, type LateList } from '../lateLists';

import './lateLists.css';

/** `inline` sits in a line of text (a card's status line) rather than in place of a list. */
export function LateListsWait({ label, color, inline = false }: { label: string; color: string; inline?: boolean }) {
  return (
    <output
      className={inline ? 'late-lists-wait late-lists-wait-inline' : 'late-lists-wait'}
      aria-label={label}
      style={{ color }}
    >
      <IonSpinner name="circular" aria-hidden="true" style={{ color }} />
      <span aria-hidden="true">{`${label}...`}</span>
    </output>
  );
}

/** Whether the lists (a constant of the caller) have arrived; the screen builds again once when they do. */
export function useArrived(lists: readonly LateList[]): boolean {
  const [arrived, setArrived] = useState(() => haveArrived(lists));
  useEffect(() => whenArrived(lists, () => setArrived(true)), [lists]);
  return arrived;
}
