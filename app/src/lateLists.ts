// The lists a load fills only after the screen it opens has been drawn. A screen built while one is on its
// way takes its copy when the list arrives; once arrived, a list is copied at once, as every other list is.
import { action, observable, when } from 'mobx';

export type LateList = 'events' | 'extras' | 'items' | 'purchases';
export const lateLists: readonly LateList[] = ['events', 'extras', 'items', 'purchases'];

// None is on its way before a load starts one.
const onTheWay = observable.set<LateList>();

/** A load has started the feeds of these lists. */
export const listsOnTheWay = action((lists: readonly LateList[]): void => {
  for (const list of lists) onTheWay.add(list);
});

/** The feeds of these lists have ended, filled or failed: what the store holds now is what they bring. */
export const listsArrived = action((lists: readonly LateList[]): void => {
  for (const list of lists) onTheWay.delete(list);
});

/** Whether none of the lists is on its way; observers follow it. */
export function haveArrived(lists: readonly LateList[]): boolean {
  return lists.every((list) => !onTheWay.has(list));
}

/** Settles once the lists have arrived (at once when they have). */
export function listsHaveArrived(lists: readonly LateList[]): Promise<void> {
  return when(() => haveArrived(lists));
}

/** Runs `take` once the lists have arrived: now when they have, else when they first do. Returns the stop of the wait. */
export function whenArrived(lists: readonly LateList[], take: () => void): () => void {
  return when(() => haveArrived(lists), take);
}

/** A controller's copy of late lists, taken once; `taken` (observable) is false until it is. */
export class LateCopy {
  private readonly done = observable.box(false);
  private readonly lists: readonly LateList[];
  private waiting = () => {};

  constructor(lists: readonly LateList[]) {
    this.lists = lists;
  }

  /** Runs `copy` once the lists have arrived: now when they have, else when they first do. */
  take(copy: () => void): void {
    this.waiting();
    this.waiting = whenArrived(this.lists, () => {
      copy();
      this.done.set(true);
    });
  }

  /** Stops waiting, for a controller dropped before its lists came. */
  stop(): void {
    this.waiting();
  }

  get taken(): boolean {
    return this.done.get();
  }
}
