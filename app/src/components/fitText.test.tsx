import { act, render, screen } from '@testing-library/react';

import { FitText } from './fitText';

// jsdom has no layout: a text overflows while its size is above the one its class names ("fits-15"), its
// lines' height growing with the square of its size as a browser's do, and every measurement and every size
// written is logged, to see how often a layout would be forced.
const log: string[] = [];
// The room a test gives every text beyond its class's size, as a wider screen would.
let room = 0;
const fitsAt = (element: HTMLElement) => Number(/fits-(\d+)/.exec(element.className)?.[1] ?? 0) + room;
const sizeOf = (element: HTMLElement) => Number.parseFloat(element.style.fontSize);
let restoreFontSize = () => {};

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'scrollHeight', {
    configurable: true,
    get(this: HTMLElement) {
      log.push('measure');
      const size = sizeOf(this);
      return size > fitsAt(this) ? Math.ceil(20 * (size / Math.max(1, fitsAt(this))) ** 2) : 20;
    },
  });
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', { configurable: true, get: () => 20 });
  for (const name of ['scrollWidth', 'clientWidth'])
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => 300 });
  const styles = Object.getPrototypeOf(document.createElement('span').style) as object;
  const fontSize = Object.getOwnPropertyDescriptor(styles, 'fontSize');
  Object.defineProperty(styles, 'fontSize', {
    ...fontSize,
    set(this: CSSStyleDeclaration, value: string) {
      log.push('resize');
      fontSize?.set?.call(this, value);
    },
  });
  restoreFontSize = () => fontSize && Object.defineProperty(styles, 'fontSize', fontSize);
});

afterAll(() => {
  for (const name of ['scrollHeight', 'clientHeight', 'scrollWidth', 'clientWidth'])
    Reflect.deleteProperty(HTMLElement.prototype, name);
  restoreFontSize();
});

// A stand-in observer that reports the widths a test gives it to every text it observes. There is one for the
// whole file, as the texts share one observer, made by the first text that mounts.
const observed = new Set<Element>();
let report: (width: number) => void = () => {};

beforeAll(() => {
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        report = (width) =>
          callback(
            [...observed].map((target) => ({ target, contentRect: { width } }) as ResizeObserverEntry),
            this as unknown as ResizeObserver,
          );
      }
      observe(element: Element) {
        observed.add(element);
      }
      unobserve(element: Element) {
        observed.delete(element);
      }
      disconnect() {}
    },
  );
});

afterAll(() => {
  vi.unstubAllGlobals();
});

describe('FitText', () => {
  it('gives each text the largest size from its start down to 12 that fits, fitting a list of texts together', async () => {
    render(
      <>
        {[18, 17, 15, 13, 0].map((fits) => (
          <FitText key={fits} text={`fits at ${fits}`} size={18} maxLines={2} className={`fits-${fits}`} />
        ))}
      </>,
    );
    await Promise.resolve();

    expect(screen.getAllByText(/^fits at/).map(sizeOf)).toEqual([18, 17, 15, 13, 12]);
    // Measuring and resizing go by rounds over all texts: a text jumps to the size its measurement says
    // fits and checks the size above it, where shrinking by 1 would take a round per step (18 to 12) and
    // one text at a time would alternate at every step of every text.
    const rounds = log
      .join(' ')
      .split(/(?:resize ?)+/)
      .filter((part) => part.includes('measure')).length;
    expect(rounds).toBeLessThanOrEqual(4);
  });

  it('fits a text again when its width changes, from its start size, and not on the first report of its width', async () => {
    render(<FitText text="a name" size={18} maxLines={2} className="fits-13" />);
    await Promise.resolve();
    const text = screen.getByText('a name');
    expect(sizeOf(text)).toBe(13);

    // Wider, the same words now fit at 15.
    room = 2;
    onTestFinished(() => {
      room = 0;
    });
    await act(async () => report(300));
    expect(sizeOf(text)).toBe(13);
    await act(async () => report(320));
    expect(sizeOf(text)).toBe(15);
  });

  it('gives a remembered text the size its words fitted at before at that width, without measuring', async () => {
    const row = (text: string, fits: number) => (
      <FitText text={text} size={18} maxLines={2} className={`fits-${fits}`} remember />
    );
    // One row element showing one party, then another, as a list keyed by position rewrites it.
    const { rerender } = render(row('first party', 13));
    await act(async () => report(300));
    const text = screen.getByText('first party');
    expect(sizeOf(text)).toBe(13);
    rerender(row('second party', 15));
    await act(async () => Promise.resolve());
    expect(sizeOf(text)).toBe(15);

    log.length = 0;
    rerender(row('first party', 13));
    await act(async () => Promise.resolve());
    expect(sizeOf(text)).toBe(13);
    expect(log).not.toContain('measure');

    // At another width the same words are measured afresh.
    await act(async () => report(320));
    expect(log).toContain('measure');
    expect(sizeOf(text)).toBe(13);
    log.length = 0;
    rerender(row('second party', 15));
    await act(async () => Promise.resolve());
    expect(log).toContain('measure');
  });
});
