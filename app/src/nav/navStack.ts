// The app's navigation stack: screens and dialogs are routes, drawn by NavigatorHost.
import type { ReactNode } from 'react';

import type { VelksEventModel } from '../models/velksEventModel';
import type { VelksModel } from '../models/velksModel';
import type { VelksSpecialModel } from '../models/velksSpecialModel';

/** Navigation arguments. The map is held by reference, so a record passed in keeps its identity. */
export type ScreenArgs = Map<string, unknown>;

export interface Route {
  readonly id: number;
  readonly kind: 'screen' | 'dialog';
  readonly render: () => ReactNode;
  readonly args: ScreenArgs;
  /** Duration of the entry (and exit) animation. */
  readonly transitionMs: number;
  readonly name?: string;
  /** Whether back, Escape or a tap outside may close it (dialogs only; screens always can). */
  readonly dismissible: boolean;
}

export interface PushOptions {
  args?: ScreenArgs;
  transitionMs?: number;
  name?: string;
}

export interface DialogOptions {
  dismissible?: boolean;
}

/** Draws a screen whose code is a chunk of its own, once that chunk has loaded. */
export type LazyRoute<Render> = () => Promise<Render>;

/**
 * Every screen of the app, by name: what it takes and how it is drawn. The app root registers them once
 * (screens/appRoutes.tsx), so that a screen, feed or helper opens another without importing it.
 */
export interface AppRoutes {
  home: () => ReactNode;
  onBoarding: () => ReactNode;
  adChoice: () => ReactNode;
  support: () => ReactNode;
  categoryTabs: LazyRoute<() => ReactNode>;
  details: (passedVelk: VelksModel) => ReactNode;
  /** A negative `velkIndex` shows no listing link (also for `special`). */
  event: (velkIndex: number, event: VelksEventModel) => ReactNode;
  special: (velkIndex: number, special: VelksSpecialModel) => ReactNode;
  schedule: (velk: VelksModel) => ReactNode;
  /** Reads the party, the offer and the member from its arguments. */
  redemption: () => ReactNode;
  video: LazyRoute<(videoId: string) => ReactNode>;
  /** Comes with the category shell's chunk, which a home screen fetches as it shows. */
  countySearch: () => ReactNode;
}

export const defaultTransitionMs = 300;
const dialogTransitionMs = 150;

function screenRoute(screen: () => ReactNode, options: PushOptions): Omit<Route, 'id'> {
  return {
    kind: 'screen',
    render: screen,
    args: options.args ?? new Map(),
    transitionMs: options.transitionMs ?? defaultTransitionMs,
    name: options.name,
    dismissible: true,
  };
}

interface Entry {
  route: Route;
  resolve: (result: unknown) => void;
}

class Navigator {
  private entries: Entry[] = [];
  private snapshot: readonly Route[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private readonly closeListeners = new Set<(route: Route) => void>();
  private readonly backHandlers = new Map<number, () => void>();
  private appRoutes: AppRoutes | undefined;

  /** Called once by the app root, so that code below the screens can open them. */
  registerRoutes(routes: AppRoutes): void {
    this.appRoutes = routes;
  }

  /** The render function of a registered screen. */
  route<Name extends keyof AppRoutes>(name: Name): AppRoutes[Name] {
    if (!this.appRoutes) throw new Error(`The screen "${name}" is not registered`);
    return this.appRoutes[name];
  }

  /** The stack, bottom first. A new array after every change (for useSyncExternalStore). */
  get routes(): readonly Route[] {
    return this.snapshot;
  }

  get top(): Route | undefined {
    return this.snapshot.at(-1);
  }

  /** The topmost screen, under any dialogs over it. */
  get topScreen(): Route | undefined {
    return this.snapshot.findLast((route) => route.kind === 'screen');
  }

  /** Arguments of the topmost screen; controllers read them in onInit. */
  get currentArgs(): ScreenArgs {
    return this.topScreen?.args ?? new Map();
  }

  /** True when a back press has something to close. */
  get canGoBack(): boolean {
    return this.snapshot.length > 1;
  }

  /** True when a back press has something to do: a route to close, or a handler of the top route. */
  get handlesBack(): boolean {
    const top = this.top;
    return this.canGoBack || (top !== undefined && this.backHandlers.has(top.id));
  }

  /** While set, a back press with this route on top runs `handler` instead (an open side menu closes first). */
  setBackHandler(routeId: number, handler: () => void): () => void {
    this.backHandlers.set(routeId, handler);
    this.notify();
    return () => {
      if (this.backHandlers.get(routeId) !== handler) return;
      this.backHandlers.delete(routeId);
      this.notify();
    };
  }

  /** Opens a screen over the current one; resolves with the value it is popped with. */
  push(screen: () => ReactNode, options: PushOptions = {}): Promise<unknown> {
    return this.add(screenRoute(screen, options));
  }

  /** Opens a modal dialog; resolves with the value it is popped with, undefined when dismissed. */
  showDialog(dialog: () => ReactNode, options: DialogOptions = {}): Promise<unknown> {
    return this.add({
      kind: 'dialog',
      render: dialog,
      args: new Map(),
      transitionMs: dialogTransitionMs,
      dismissible: options.dismissible ?? true,
    });
  }

  /** Closes the top route, dialog or screen. The root stays. */
  pop(result?: unknown): void {
    if (!this.canGoBack) {
      console.log('Nothing to pop: the root screen stays');
      return;
    }
    const entry = this.entries.pop() as Entry;
    this.changed();
    this.close(entry, result);
  }

  /** Closes the top n routes (dialogs count); stops at the root. */
  popN(n: number): void {
    const count = Math.min(n, this.entries.length - 1);
    if (count < n) console.log(`Asked to pop ${n} routes, popped ${Math.max(count, 0)}`);
    if (count <= 0) return;
    const closed = this.entries.splice(this.entries.length - count, count).toReversed();
    this.changed();
    for (const entry of closed) this.close(entry, undefined);
  }

  /** Closes one route wherever it stands (a waiting dialog with an alert over it); gone or root: nothing. */
  remove(id: number): void {
    const index = this.entries.findIndex((entry) => entry.route.id === id);
    const entry = this.entries[index];
    if (index <= 0 || !entry) return;
    this.entries.splice(index, 1);
    this.changed();
    this.close(entry, undefined);
  }

  /** Replaces the whole stack, dialogs included, by one new root screen. */
  replaceAll(screen: () => ReactNode): void {
    const closed = this.entries.toReversed();
    this.entries = [];
    for (const entry of closed) this.close(entry, undefined);
    this.entries.push(
      this.entry({ kind: 'screen', render: screen, args: new Map(), transitionMs: 0, dismissible: true }, () => {}),
    );
    this.changed();
  }

  /** Replaces the topmost screen (and any dialogs over it) by a new screen; the root is replaced in place. */
  replaceTop(screen: () => ReactNode, options: PushOptions = {}): void {
    const topScreen = this.entries.findLastIndex((entry) => entry.route.kind === 'screen');
    if (topScreen <= 0) {
      this.replaceAll(screen);
      return;
    }
    const closed = this.entries.splice(topScreen).toReversed();
    this.entries.push(this.entry(screenRoute(screen, options), () => {}));
    this.changed();
    for (const entry of closed) this.close(entry, undefined);
  }

  /** Back press (hardware or browser): closes the top dialog or screen, unless it is a dialog that must stay. */
  back(): void {
    const top = this.top;
    const handler = top && this.backHandlers.get(top.id);
    if (handler) {
      handler();
      return;
    }
    if (!top || !this.canGoBack || !top.dismissible) return;
    this.pop();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Runs after a route left the stack (popped or replaced). */
  onRouteClosed(listener: (route: Route) => void): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  private add(route: Omit<Route, 'id'>): Promise<unknown> {
    return new Promise((resolve) => {
      this.entries.push(this.entry(route, resolve));
      this.changed();
    });
  }

  private entry(route: Omit<Route, 'id'>, resolve: (result: unknown) => void): Entry {
    return { route: { ...route, id: this.nextId++ }, resolve };
  }

  private close(entry: Entry, result: unknown): void {
    this.backHandlers.delete(entry.route.id);
    for (const listener of this.closeListeners) listener(entry.route);
    entry.resolve(result);
  }

  private changed(): void {
    this.snapshot = this.entries.map((entry) => entry.route);
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const navigator = new Navigator();
