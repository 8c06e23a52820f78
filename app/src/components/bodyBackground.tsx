// Page bodies painted with a two-colour vertical gradient, choosing a wide or narrow layout by the width they get.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { globals } from '../globals';
import { cssColor } from '../helpers/hexColorExt';
import { useResponsiveLayout } from './responsiveWrapper';
import './bodyBackground.css';

const wideFrom = 600;

/** A vertical gradient from the first colour at the top to the second at the bottom. */
export function verticalGradient(colors: readonly [number, number]): string {
  return `linear-gradient(to bottom, ${cssColor(colors[0])} 0%, ${cssColor(colors[1])} 100%)`;
}

interface BodyBackgroundProps {
  colors: readonly [number, number];
  wide: ReactNode;
  narrow: ReactNode;
}

function BodyBackground({ colors, wide, narrow }: BodyBackgroundProps) {
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(useResponsiveLayout().width);
  useLayoutEffect(() => {
    const node = box.current;
    if (!node || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => entry && setWidth(entry.contentRect.width));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="body-background" style={{ background: verticalGradient(colors) }}>
      {width > wideFrom ? wide : narrow}
    </div>
  );
}

/** The listing screens' flat page colour (`mainVelkPageBackground`). */
export function bodyBackgroundVelk(wide: ReactNode, narrow: ReactNode): ReactElement {
  const page = globals.currentTheme.mainVelkPageBackground;
  return <BodyBackground colors={[page, page]} wide={wide} narrow={narrow} />;
}

/** The home screens' `baseGradient`. */
export function bodyBackgroundMainVelk(wide: ReactNode, narrow: ReactNode): ReactElement {
  return <BodyBackground colors={globals.currentTheme.baseGradient} wide={wide} narrow={narrow} />;
}
