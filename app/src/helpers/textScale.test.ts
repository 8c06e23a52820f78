import { textScaleFactor } from './textScale';

describe('the text scale', () => {
  it('is read once for a task and again in the next, so a new text size is seen', async () => {
    const read = vi.spyOn(window, 'getComputedStyle');
    document.documentElement.style.fontSize = '20px';
    expect([textScaleFactor(), textScaleFactor()]).toEqual([1.25, 1.25]);
    expect(read).toHaveBeenCalledOnce();

    document.documentElement.style.fontSize = '24px';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(textScaleFactor()).toBe(1.5);

    document.documentElement.style.fontSize = '';
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(textScaleFactor()).toBe(1);
  });
});
