import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { textScaleFactor } from '../../helpers/textScale';

interface FitTextProps {
  text: string;
  /** Font size to start from; the text shrinks by 1 until it fits, never below 12. */
  size: number;
  /** Lines at the default text size; a larger text size gets as many more. */
  maxLines: number;
  className?: string;
  style?: CSSProperties;
}

const minSize = 12;

function fits(element: HTMLElement): boolean {
  return element.scrollHeight <= element.clientHeight + 1 && element.scrollWidth <= element.clientWidth + 1;
}

/** Text that shrinks in steps of 1 to fit its lines; what still does not fit at 12 ends in an ellipsis. */
export function FitText({ text, size, maxLines, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      let current = size;
      element.style.fontSize = `${current}px`;
      while (current > minSize && !fits(element)) {
        current -= 1;
        element.style.fontSize = `${current}px`;
      }
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    let width = element.clientWidth;
    const observer = new ResizeObserver(() => {
      if (element.clientWidth === width) return;
      width = element.clientWidth;
      fit();
    });
    observer.observe(element);
    return () => observer.disconnect();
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
      {text}
    </span>
  );
}
