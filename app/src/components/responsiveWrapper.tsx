// Lays every page out by named width breakpoints: "resize" lays out at the real width,
// "scale" lays out at the breakpoint's width and scales the page up to fill the screen.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import './responsiveWrapper.css';

interface Breakpoint {
  width: number;
  name: 'MOBILE' | 'TABLET' | 'DESKTOP' | '4K';
  behaviour: 'resize' | 'scale';
}

export const breakpoints: readonly Breakpoint[] = [
  { width: 450, name: 'MOBILE', behaviour: 'resize' },
  { width: 800, name: 'TABLET', behaviour: 'scale' },
  { width: 1000, name: 'TABLET', behaviour: 'resize' },
  { width: 1200, name: 'DESKTOP', behaviour: 'resize' },
  { width: 2460, name: '4K', behaviour: 'scale' },
];

export interface ResponsiveLayout {
  /** Width the page is laid out at, in logical pixels. */
  width: number;
  /** Factor from the laid-out page to the screen. */
  scale: number;
}

/** The layout for a screen width: the last breakpoint at or below it decides; below the first, the real width. */
export function responsiveLayout(screenWidth: number): ResponsiveLayout {
  const active = breakpoints.findLast((point) => point.width <= screenWidth);
  if (active?.behaviour === 'scale') return { width: active.width, scale: screenWidth / active.width };
  return { width: screenWidth, scale: 1 };
}

const LayoutContext = createContext<ResponsiveLayout>({ width: 0, scale: 1 });

/** The layout in force for the page being built (its width is the app's logical screen width). */
export function useResponsiveLayout(): ResponsiveLayout {
  return useContext(LayoutContext);
}

function screenSize() {
  return { width: window.innerWidth, height: window.innerHeight };
}

export function ResponsiveWrapper({ children }: { children: ReactNode }) {
  const [screen, setScreen] = useState(screenSize);
  useEffect(() => {
    const update = () => setScreen(screenSize());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  const layout = responsiveLayout(screen.width);
  return (
    <div className="responsive-outside">
      <div
        className="responsive-page"
        style={{
          width: layout.width,
          height: screen.height / layout.scale,
          transform: layout.scale === 1 ? undefined : `scale(${layout.scale})`,
        }}
      >
        <LayoutContext.Provider value={layout}>{children}</LayoutContext.Provider>
      </div>
    </div>
  );
}
