// Page bodies painted with a two-colour vertical gradient, choosing a wide or narrow layout by the width they get.
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';

import { useResponsiveLayout } from './responsiveWrapper';

import './bodyBackground.css';

const wideFrom = 600;

interface BodyBackgroundProps {
  wide: ReactNode;
  narrow: ReactNode;
}

function BodyBackground({ wide, narrow }: BodyBackgroundProps) {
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
    <div ref={box} className="body-background">
      {width > wideFrom ? wide : narrow}
    </div>
  );
}

/** The home screens' `baseGradient`. */
export function bodyBackgroundMainVelk(wide: ReactNode, narrow: ReactNode): ReactElement {
  return <BodyBackground wide={wide} narrow={narrow} />;
}
