import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import { textScaleFactor } from '../helpers/textScale';

interface FitTextProps {
  text: string;
  /** Font size to start from; the text takes the largest size up to it that fits, never below 12. */
  size: number;
  /** Lines at the default text size; a larger text size gets as many more. */
  maxLines: number;
  className?: string;
  style?: CSSProperties;
  /** A list written with commas and no blanks (keywords): lines may break after a comma. */
  breakAfterCommas?: boolean;
  /**
   * Keep the size found for these words at this width, for any text of the same class and start size: for a
   * list's rows, whose texts differ only in their words (their look comes from the class, not `style`), so a
   * party seen before is not measured again when a keystroke moves it to another row.
   */
  remember?: boolean;
}

const minSize = 12;

function fits(element: HTMLElement): boolean {
  return element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
}

/**
 * The size at which a text that overflows at `size` would about fit, from one measurement: its lines' height
 * grows with the square of the size (taller lines, and more of them), one long word's width with the size.
 */
function sizeToFit(element: HTMLElement, size: number): number {
  const byHeight = Math.sqrt(element.clientHeight / Math.max(1, element.scrollHeight));
  const byWidth = element.clientWidth / Math.max(1, element.scrollWidth);
  return Math.floor(size * Math.min(byHeight, byWidth));
}

interface Fitting {
  element: HTMLElement;
  /** The size to try next, or once settled the size it keeps. */
  size: number;
  /** The size written to its style. */
  shown?: number;
  /** The largest size seen to fit, below `minSize` while none has. */
  fitted: number;
  /** The smallest size seen not to fit. */
  overflowed: number;
}

// Texts waiting for their fit, with the size each starts from. A list's rows are fitted together once the
// commit is done: each round sets every open text's next size, then measures them all (one layout for all
// of them), where fitting one text at a time forces a layout per text per step.
const waiting = new Map<HTMLElement, number>();

function setSize(text: Fitting): void {
  if (text.shown === text.size) return;
  text.element.style.fontSize = `${text.size}px`;
  text.shown = text.size;
}

/**
 * Gives every waiting text the largest size from its start down to 12 that fits. A text that overflows
 * jumps to the size its measurement says would fit, then to the next size up to see that it is the largest:
 * about three rounds, where shrinking by 1 at a time took a round for every step.
 */
function fitWaitingTexts(): void {
  let open: Fitting[] = [...waiting].map(([element, size]) => ({
    element,
    size,
    fitted: minSize - 1,
    overflowed: size + 1,
  }));
  waiting.clear();
  open.forEach(setSize);
  while (open.length > 0) {
    // Every open text is measured before any is resized, so the round costs one layout.
    for (const text of open) {
      if (fits(text.element)) {
        text.fitted = text.size;
        text.size += 1;
      } else {
        text.overflowed = text.size;
        text.size = Math.max(text.fitted + 1, Math.min(text.size - 1, sizeToFit(text.element, text.size)));
      }
    }
    const next: Fitting[] = [];
    for (const text of open) {
      // Settled: the size up from the largest that fits overflows (or it is the start size).
      if (text.size >= text.overflowed) {
        text.size = Math.max(minSize, text.fitted);
        const seen = watched.get(text.element);
        if (seen) {
          seen.fitted = text.size;
          remember(seen);
        }
      } else next.push(text);
      setSize(text);
    }
    open = next;
  }
}

// Sizes found for remembered texts, by their words, class, start size, lines and width.
const fittedSizes = new Map<string, number>();
const maxRemembered = 4000;
// A web font arriving changes every text's size: what was found before it no longer holds.
if (typeof document !== 'undefined') document.fonts?.addEventListener('loadingdone', () => fittedSizes.clear());

interface Watched {
  size: number;
  /** The width the observer last reported. */
  width?: number;
  /** The size it settled at. */
  fitted?: number;
  /** What a remembered text's size depends on, but for its width. */
  sizeKey?: string;
}

function remember(text: Watched): void {
  if (text.sizeKey === undefined || text.width === undefined || text.fitted === undefined) return;
  if (fittedSizes.size >= maxRemembered) fittedSizes.clear();
  fittedSizes.set(`${text.width}|${text.sizeKey}`, text.fitted);
}

function fitSoon(element: HTMLElement, size: number): void {
  if (waiting.size === 0) queueMicrotask(fitWaitingTexts);
  waiting.set(element, size);
}

// Each text's start size and the width it was last fitted at, for one observer over every text: a text whose
// words change keeps its element and its observation.
const watched = new WeakMap<Element, Watched>();
let widths: ResizeObserver | undefined;

function widthsObserver(): ResizeObserver {
  widths ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const text = watched.get(entry.target);
      if (!text) continue;
      const seen = entry.contentRect.width;
      const first = text.width === undefined;
      if (!first && seen !== text.width) fitSoon(entry.target as HTMLElement, text.size);
      text.width = seen;
      if (first) remember(text);
    }
  });
  return widths;
}

/** Text that shrinks to fit its lines; what still does not fit at 12 ends in an ellipsis. */
export function FitText({
  text,
  size,
  maxLines,
  className,
  style,
  breakAfterCommas = false,
  remember: remembered = false,
}: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const lines = Math.max(maxLines, Math.round(maxLines * textScaleFactor()));
  // The width comes from the observer's own reports: reading it here would force a layout per text.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = widthsObserver();
    observer.observe(element);
    return () => {
      observer.unobserve(element);
      watched.delete(element);
    };
  }, []);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const width = watched.get(element)?.width;
    const sizeKey = remembered ? `${className}|${size}|${lines}|${breakAfterCommas}|${text}` : undefined;
    const known = sizeKey === undefined ? undefined : fittedSizes.get(`${width}|${sizeKey}`);
    watched.set(element, { size, width, sizeKey, fitted: known });
    if (known === undefined) fitSoon(element, size);
    else element.style.fontSize = `${known}px`;
    return () => {
      waiting.delete(element);
    };
    // The rendered text is what is measured, so new words (or a new class or line count) need a new fit.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [text, size, className, lines, breakAfterCommas, remembered]);
  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize: size,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: lines,
        overflow: 'hidden',
      }}
    >
      {breakAfterCommas ? commaBreaks(text) : text}
    </span>
  );
}

/** The text with a line-break opportunity after each comma that is not inside a number (1,000). */
export function commaBreaks(text: string): ReactNode[] {
  return text.split(/(?<=,)(?!\d)/).flatMap((part, index) => (index === 0 ? [part] : [<wbr key={index} />, part]));
}
