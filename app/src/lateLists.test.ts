// @vitest-environment node
import { LateCopy, lateLists, listsArrived, listsOnTheWay } from './lateLists';

afterEach(() => listsArrived(lateLists));

function counted(lists: Parameters<typeof listsOnTheWay>[0]) {
  const copy = new LateCopy(lists);
  let copies = 0;
  copy.take(() => (copies += 1));
  return { copy, copies: () => copies };
}

describe('a copy of late lists', () => {
  it('is taken at once when none of its lists is on its way', () => {
    listsOnTheWay(['items']);
    const { copy, copies } = counted(['events', 'extras']);
    expect([copy.taken, copies()]).toEqual([true, 1]);
  });

  it('waits until every one of its lists has arrived, then is taken once', () => {
    listsOnTheWay(['events', 'extras']);
    const { copy, copies } = counted(['events', 'extras']);
    listsArrived(['events']);
    expect([copy.taken, copies()]).toEqual([false, 0]);
    listsArrived(['extras']);
    expect([copy.taken, copies()]).toEqual([true, 1]);

    // A reload that brings the lists again does not change a copy already taken.
    listsOnTheWay(['events', 'extras']);
    listsArrived(['events', 'extras']);
    expect(copies()).toBe(1);
  });

  it('is never taken once stopped, as when its screen closed before the lists came', () => {
    listsOnTheWay(['events']);
    const { copy, copies } = counted(['events']);
    copy.stop();
    listsArrived(['events']);
    expect([copy.taken, copies()]).toEqual([false, 0]);
  });
});
