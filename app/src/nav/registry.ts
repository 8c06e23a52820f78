// App-wide controller registry: one instance per type, tied to the screen that was on top when it was made.
import { navigator } from './navStack';

export class Controller {
  /** Runs once, when the controller is first registered. */
  onInit(): void {}
  /** Runs after the next frame following registration. */
  onReady(): void {}
  /** Runs when the route it belongs to closes; the controller is dropped then. */
  onClose(): void {}
}

type ControllerType<T extends Controller = Controller> = new () => T;

interface Registration {
  controller: Controller;
  /** The top screen at registration (a dialog over it does not count); undefined before the navigator has any. */
  routeId: number | undefined;
}

const registered = new Map<ControllerType, Registration>();

/** The registered controller of this type, or a new one registered now. */
export function registerController<T extends Controller>(type: ControllerType<T>): T {
  const existing = registered.get(type);
  if (existing) return existing.controller as T;
  const controller = new type();
  registered.set(type, { controller, routeId: navigator.topScreen?.id });
  controller.onInit();
  requestAnimationFrame(() => {
    if (registered.get(type)?.controller === controller) controller.onReady();
  });
  return controller;
}

export function findController<T extends Controller>(type: ControllerType<T>): T | undefined {
  return registered.get(type)?.controller as T | undefined;
}

navigator.onRouteClosed((route) => {
  for (const [type, registration] of registered) {
    if (registration.routeId !== route.id) continue;
    registered.delete(type);
    registration.controller.onClose();
  }
});
