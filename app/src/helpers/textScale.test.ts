/*
 * Checks that the font size is read once, remembered for the current run of code, and read afresh
 * afterwards.
 */
import { textScaleFactor } from './textScale';

describe('the text scale', () => {
  it('is read once for a redraw and again for the next, so a new text size is seen', async () => {
    const read = vi.spyOn(window, 'getComputedStyle');
    document.documentElement.style.fontSize = '20px';
    expect([textScaleFactor(), textScaleFactor()]).toEqual([1.25, 1.25]);
    expect(read).toHaveBeenCalledOnce();

    document.documentElement.style.fontSize = '24px';
    // The remembered value is cleared in a microtask; without this await the old 1.25 would come
    // back.
    await Promise.resolve();
    expect(textScaleFactor()).toBe(1.5);

    document.documentElement.style.fontSize = '';
    await Promise.resolve();
    expect(textScaleFactor()).toBe(1);
  });
});
