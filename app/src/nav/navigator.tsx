// Draws the navigation stack: each screen a full page over the previous one, dialogs as modal overlays.
// Screens below the top stay mounted (hidden and inert), so their state survives.

import { IonApp } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent as ReactKeyboardEvent,
  type ReactNode,
} from 'react';

import { lifecycle } from '../platform/lifecycle';
import { NotificationBanners } from '../platform/notifications/banners';
import { navigator, type Route, type ScreenArgs } from './navStack';
import { SnackBarHost } from './snackBars';

import './navigator.css';

export { navigator } from './navStack';
export type { Route, ScreenArgs } from './navStack';

const RouteContext = createContext<Route | undefined>(undefined);
const noArgs: ScreenArgs = new Map();

/** The argument map the current screen was opened with (the same Map object). */
export function useNavArgs(): ScreenArgs {
  return useContext(RouteContext)?.args ?? noArgs;
}

/** While `active`, a back press on this screen runs `handler` instead of closing the screen. */
export function useBackHandler(active: boolean, handler: () => void): void {
  const route = useContext(RouteContext);
  useEffect(
    () => (active && route ? navigator.setBackHandler(route.id, handler) : undefined),
    [active, handler, route],
  );
}

/** Whether the screen this is drawn in is the top route (nothing opened over it). */
export function useIsTopRoute(): boolean {
  const route = useContext(RouteContext);
  return useSyncExternalStore(navigator.subscribe, () => route === undefined || navigator.top === route);
}

/** While `active` and nothing is opened over this screen, Escape runs `handler` (a menu, a board, a field). */
export function useEscape(active: boolean, handler: () => void): void {
  const onTop = useIsTopRoute();
  useEffect(() => {
    if (!active || !onTop) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      handler();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active, onTop, handler]);
}

type LayerState = 'top' | 'visible' | 'hidden' | 'leaving';

/** Routes popped a moment ago, kept mounted while they animate out. */
function useLeavingRoutes(routes: readonly Route[]): Route[] {
  const [seen, setSeen] = useState(routes);
  const [leaving, setLeaving] = useState<Route[]>([]);
  if (seen !== routes) {
    setSeen(routes);
    const newTop = routes.at(-1);
    // A pop uncovers a route that was already there; a replaced stack animates nothing out.
    const popped =
      newTop && seen.includes(newTop) ? seen.filter((route) => !routes.includes(route) && route.transitionMs > 0) : [];
    setLeaving(
      newTop && seen.includes(newTop) ? [...leaving.filter((route) => !routes.includes(route)), ...popped] : [],
    );
  }
  useEffect(() => {
    if (leaving.length === 0) return;
    const timer = setTimeout(() => setLeaving([]), Math.max(...leaving.map((route) => route.transitionMs)));
    return () => clearTimeout(timer);
  }, [leaving]);
  return leaving;
}

/** Which routes are painted: the top screen, the dialogs over it and the screen it slides in over. */
function layerStates(routes: readonly Route[]): { route: Route; state: LayerState }[] {
  const topScreen = routes.findLastIndex((route) => route.kind === 'screen');
  const under = routes.slice(0, topScreen).findLastIndex((route) => route.kind === 'screen');
  const firstVisible = under >= 0 ? under : topScreen;
  return routes.map((route, index) => ({
    route,
    state: index === routes.length - 1 ? 'top' : index >= firstVisible ? 'visible' : 'hidden',
  }));
}

function RouteLayer({ route, state, opensPage }: { route: Route; state: LayerState; opensPage: boolean }) {
  const layer = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  // The page's first screen leaves the focus where the browser put it on load (moving it costs the first
  // frame a layout); it takes the focus like any other once it has been covered.
  const leavesFocus = useRef(opensPage);
  const isTop = state === 'top';

  // The top route takes the focus, back where it was if it had been covered.
  useEffect(() => {
    const element = layer.current;
    if (!isTop) leavesFocus.current = false;
    if (!isTop || leavesFocus.current || !element || element.contains(document.activeElement)) return;
    const target = lastFocused.current?.isConnected
      ? lastFocused.current
      : route.kind === 'dialog'
        ? firstFocusable(element)
        : element;
    target.focus({ preventScroll: true });
  }, [isTop, route.kind]);

  const style = { '--velks-transition': `${route.transitionMs}ms` } as CSSProperties;
  const covered = !isTop;
  const content = <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>;

  if (route.kind === 'screen') {
    return (
      <div
        ref={layer}
        className="velks-layer velks-screen"
        data-state={state}
        data-route={route.name}
        style={style}
        tabIndex={-1}
        inert={covered}
        aria-hidden={covered || undefined}
        onFocus={(event) => (lastFocused.current = event.target)}
      >
        {content}
      </div>
    );
  }
  return (
    <div
      ref={layer}
      className="velks-layer velks-dialog"
      data-state={state}
      style={style}
      role="presentation"
      inert={covered}
      aria-hidden={covered || undefined}
      onFocus={(event) => (lastFocused.current = event.target)}
      onClick={(event) => {
        if (event.target === event.currentTarget) navigator.back();
      }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') navigator.back();
        if (event.key === 'Tab') keepFocusInside(event);
      }}
    >
      {content}
    </div>
  );
}

const focusable = ':is(button, [href], input, select, textarea, [tabindex]):not([tabindex="-1"], [aria-hidden="true"])';

function firstFocusable(element: HTMLElement): HTMLElement {
  return element.querySelector<HTMLElement>(focusable) ?? element;
}

/** Tab goes round inside a dialog: past its last control to its first, and back, never out to the page. */
function keepFocusInside(event: ReactKeyboardEvent<HTMLElement>): void {
  const stops = [...event.currentTarget.querySelectorAll<HTMLElement>(focusable)].filter(
    (stop) => !(stop as HTMLButtonElement).disabled && stop.getClientRects().length > 0,
  );
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) {
    event.preventDefault();
    return;
  }
  const at = document.activeElement;
  const atStart = at === first || !stops.includes(at as HTMLElement);
  if (event.shiftKey ? atStart : at === last) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/** The app's whole screen area. `root` is read once, when the host mounts. */
export function NavigatorHost({ root }: { root: () => ReactNode }) {
  const [pageRoute] = useState(() => {
    navigator.replaceAll(root);
    return navigator.top;
  });
  const routes = useSyncExternalStore(navigator.subscribe, () => navigator.routes);
  const leaving = useLeavingRoutes(routes);

  useEffect(() => {
    const updateBack = () => lifecycle.setBackEnabled(navigator.handlesBack);
    updateBack();
    const unsubscribe = navigator.subscribe(updateBack);
    const stopBack = lifecycle.onBack(() => navigator.back());
    return () => {
      unsubscribe();
      stopBack();
    };
  }, []);

  // One keyed list, so a popped route keeps its instance while it animates out.
  const layers = [...layerStates(routes), ...leaving.map((route) => ({ route, state: 'leaving' as const }))];
  return (
    <IonApp>
      <div className="velks-stack">
        {layers.map(({ route, state }) => (
          <RouteLayer key={route.id} route={route} state={state} opensPage={route === pageRoute} />
        ))}
      </div>
      <NotificationBanners />
      <SnackBarHost />
    </IonApp>
  );
}
