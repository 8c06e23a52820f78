/*
 * Runs the controller registry against the real navigator, so a registration is dropped by an
 * actual route closing rather than by a stub. The two controller classes log their lifecycle calls
 * into one shared array, and the tests compare that log with the order they expect. The registry
 * outlives a test, so the setup replaces the stack to close whatever routes, and with them
 * controllers, the previous test left.
 */
import { navigator } from './navStack';
import { Controller, findController, registerController } from './registry';

const calls: string[] = [];

class DetailsController extends Controller {
  override onInit() {
    calls.push('details init');
  }
  override onReady() {
    calls.push('details ready');
  }
  override onClose() {
    calls.push('details close');
  }
}

class HomeController extends Controller {
  override onClose() {
    calls.push('home close');
  }
}

const screen = () => null;

beforeEach(() => {
  vi.useFakeTimers();
  navigator.replaceAll(screen);
  // Emptied after replaceAll, because closing the previous test's routes can itself log a close
  // call.
  calls.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

describe('controller registry', () => {
  it('reuses the registered instance; onInit runs once and onReady after the next frame', () => {
    const first = registerController(DetailsController);
    const second = registerController(DetailsController);

    expect(second).toBe(first);
    expect(findController(DetailsController)).toBe(first);
    expect(calls).toEqual(['details init']);

    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['details init', 'details ready']);
  });

  it('drops the controllers of a screen when it closes, and only those', () => {
    const home = registerController(HomeController);
    navigator.push(screen);
    const details = registerController(DetailsController);
    vi.advanceTimersToNextFrame();

    navigator.pop();

    expect(calls).toEqual(['details init', 'details ready', 'details close']);
    expect(findController(DetailsController)).toBeUndefined();
    // The home controller carries the id of the root screen, which the pop did not close.
    expect(findController(HomeController)).toBe(home);

    navigator.push(screen);
    const fresh = registerController(DetailsController);
    expect(fresh).not.toBe(details);
    expect(calls.at(-1)).toBe('details init');
  });

  it('drops the controllers of routes closed by popN and by replacing the stack', () => {
    navigator.push(screen);
    registerController(DetailsController);
    navigator.showDialog(screen);
    navigator.popN(2);
    expect(findController(DetailsController)).toBeUndefined();

    registerController(HomeController);
    navigator.replaceAll(screen);
    expect(findController(HomeController)).toBeUndefined();
    // No frame is advanced in this test, so neither controller logs a ready call.
    expect(calls).toEqual(['details init', 'details close', 'home close']);
  });

  it('keeps a controller registered under a covering screen when a screen above closes', () => {
    navigator.push(screen);
    const details = registerController(DetailsController);
    navigator.push(screen);
    // A section of the covered screen reaches the same controller.
    expect(registerController(DetailsController)).toBe(details);
    navigator.pop();
    expect(findController(DetailsController)).toBe(details);
  });

  it('ties a controller registered under an open dialog to the screen, not the dialog', () => {
    navigator.push(screen);
    navigator.showDialog(screen, { dismissible: false });
    // The registry stores the id of topScreen, which passes over the dialog, so the first pop
    // below leaves the controller and the second drops it.
    const details = registerController(DetailsController);

    navigator.pop();
    expect(findController(DetailsController)).toBe(details);
    navigator.pop();
    expect(findController(DetailsController)).toBeUndefined();
  });

  it('skips onReady when the screen closed before the next frame', () => {
    navigator.push(screen);
    registerController(DetailsController);
    navigator.pop();
    // The frame callback still fires here, but it finds no registration holding this controller
    // and skips onReady.
    vi.advanceTimersToNextFrame();
    expect(calls).toEqual(['details init', 'details close']);
  });
});
