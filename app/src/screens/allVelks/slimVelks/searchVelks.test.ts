/*
 * Checks which records the search hook gives for each text and when it reads their keywords. The
 * records count reads through a getter, so the first test can show none at the first render, one
 * per record after the settle wait, and no more while the text changes. The second test skips that
 * wait, so the render itself has to build the search.
 */
import { act, renderHook } from '@testing-library/react';

import { useKeywordSearch } from './searchVelks';

/** Records whose keywords count how often they are read. */
function counted(keywords: string[]) {
  const reads = { count: 0 };
  const records = keywords.map((words) => ({
    name: words,
    // A getter rather than a plain field, because keywordSearch reads keywords once per record
    // while lower-casing; a count above the number of records means the work was repeated.
    get keywords() {
      reads.count += 1;
      return words;
    },
  }));
  return { records, reads };
}

/**
 * Waits 50 ms of real time inside act, so the hook's after-paint work is done before the reads are
 * counted.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('the search field of a list', () => {
  it('lower-cases the keywords once, after the list is drawn, so that typing only compares', async () => {
    const { records, reads } = counted(['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']);
    const { result, rerender } = renderHook(({ text }) => useKeywordSearch(records, text), {
      initialProps: { text: '' },
    });
    expect(result.current).toBe(records);
    expect(reads.count).toBe(0);
    await settle();
    expect(reads.count).toBe(3);

    // The order matters, since one hook instance goes through all texts and a search may start
    // from the last matches. 'pe' contains 'p', so it looks only at Crepes; 'ac' does not contain
    // 'tac', so all three are compared again.
    for (const [text, names] of [
      ['s', ['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']],
      ['santa', ['Tacos,Santa Rosa', 'Burgers,SANTA ROSA']],
      ['', ['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']],
      ['PETA', ['Crepes,Petaluma']],
      // Typing on narrows the last matches; taking letters back or typing another word widens again.
      ['p', ['Crepes,Petaluma']],
      ['pe', ['Crepes,Petaluma']],
      ['p', ['Crepes,Petaluma']],
      ['', ['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']],
      ['ros', ['Tacos,Santa Rosa', 'Burgers,SANTA ROSA']],
      ['rosa', ['Tacos,Santa Rosa', 'Burgers,SANTA ROSA']],
      ['ro', ['Tacos,Santa Rosa', 'Burgers,SANTA ROSA']],
      ['r', ['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']],
      ['a', ['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']],
      ['ta', ['Tacos,Santa Rosa', 'Crepes,Petaluma', 'Burgers,SANTA ROSA']],
      ['tac', ['Tacos,Santa Rosa']],
      ['ac', ['Tacos,Santa Rosa']],
      ['c', ['Tacos,Santa Rosa', 'Crepes,Petaluma']],
    ] as const) {
      rerender({ text });
      expect(result.current.map((record) => record.name)).toEqual(names);
    }
    expect(reads.count).toBe(3);
  });

  it('searches a new list by its own keywords, and one typed in before the list settled at once', () => {
    const first = counted(['Tacos']);
    const second = counted(['Crepes']);
    const { result, rerender } = renderHook(({ records, text }) => useKeywordSearch(records, text), {
      initialProps: { records: first.records, text: 'crep' },
    });
    // 'crep' leaves no matches in the Tacos list. The same text must still find Crepes after the
    // switch, which works because searches are kept per list array and no matches carry over.
    expect(result.current).toEqual([]);
    rerender({ records: second.records, text: 'crep' });
    expect(result.current).toEqual(second.records);
  });
});
