import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import { textScaleFactor } from '../helpers/textScale';

interface FitTextProps {
  text: string;
  /** Font size to start from; the text shrinks by 1 until it fits, never below 12. */
  size: number;
  /** Lines at the default text size; a larger text size gets as many more. */
  maxLines: number;
  className?: string;
  style?: CSSProperties;
  /** A list written with commas and no blanks (keywords): lines may break after a comma. */
  breakAfterCommas?: boolean;
}

const minSize = 12;

function fits(element: HTMLElement): boolean {
  return element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
}

// Texts waiting for their fit, with the size each starts from. A list's rows are fitted together once the
// commit is done: each round measures every text still too large (one layout for all of them) before it
// shrinks them, where fitting one text at a time forces a layout per text per step.
const waiting = new Map<HTMLElement, number>();

/** Shrinks every waiting text by 1 until it fits or reaches 12. */
function fitWaitingTexts(): void {
  let open = [...waiting].map(([element, size]) => ({ element, size }));
  waiting.clear();
  for (const text of open) text.element.style.fontSize = `${text.size}px`;
  while (open.length > 0) {
    open = open.filter((text) => text.size > minSize && !fits(text.element));
    for (const text of open) {
      text.size -= 1;
      text.element.style.fontSize = `${text.size}px`;
    }
  }
}

function fitSoon(element: HTMLElement, size: number): void {
  if (waiting.size === 0) queueMicrotask(fitWaitingTexts);
  waiting.set(element, size);
}

// Each text's start size and the width it was last fitted at, for one observer over every text: a text whose
// words change keeps its element and its observation.
const watched = new WeakMap<Element, { size: number; width?: number }>();
let widths: ResizeObserver | undefined;

function widthsObserver(): ResizeObserver {
  widths ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const text = watched.get(entry.target);
      if (!text) continue;
      const seen = entry.contentRect.width;
      if (text.width !== undefined && seen !== text.width) fitSoon(entry.target as HTMLElement, text.size);
      text.width = seen;
    }
  });
  return widths;
}

/** Text that shrinks in steps of 1 to fit its lines; what still does not fit at 12 ends in an ellipsis. */
export function FitText({ text, size, maxLines, className, style, breakAfterCommas = false }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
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
    watched.set(element, { size, width: watched.get(element)?.width });
    fitSoon(element, size);
    return () => {
      waiting.delete(element);
    };
    // The rendered text is what is measured, so new words need a new fit.
    // oxlint-disable-next-line react/exhaustive-effect-dependencies
  }, [text, size]);
  return (
    <span
      ref={ref}
      className={className}
      style={{
        ...style,
        fontSize: size,
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: Math.max(maxLines, Math.round(maxLines * textScaleFactor())),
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
