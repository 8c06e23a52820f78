/*
 * Exercises the navigation stack without React: calls go to the shared `navigator`, and the tests
 * read back its `routes`, the promises it returned and the calls its listeners got. The stack
 * changes synchronously, so `top` and `routes` can be checked right after a call, while a result
 * promise has to be awaited. Listeners added in a test are stopped in that test, because they
 * belong to the shared object and replacing the stack does not drop them.
 */
import { navigator, type ScreenArgs } from './navStack';

const screen = () => null;

// Closes whatever the last test left open, so its promises resolve and its back handlers go with
// their routes. The new root has no name, which is why `undefined` stands first in the lists of
// names below.
beforeEach(() => navigator.replaceAll(screen));

describe('navigator', () => {
  it('resolves a push with the value its screen is popped with, and keeps the argument map by reference', async () => {
    const record = { id: 7 };
    const args: ScreenArgs = new Map([['passedVelk', record]]);
    const result = navigator.push(screen, { args, transitionMs: 500, name: 'VelkDetails' });

    expect(navigator.top).toMatchObject({ kind: 'screen', name: 'VelkDetails', transitionMs: 500 });
    // Compared by identity: with a copied map or record, a screen would no longer share the record
    // with the caller that pushed it.
    expect(navigator.top?.args).toBe(args);
    expect(navigator.currentArgs.get('passedVelk')).toBe(record);

    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    expect(navigator.routes).toHaveLength(1);
  });

  it('pops N routes counting dialogs: result, confirmation and redemption screen lead back to the details', async () => {
    navigator.push(screen, { name: 'VelkDetails' });
    const redemption = navigator.push(screen, { name: 'RedeemOffer', transitionMs: 600 });
    const confirmation = navigator.showDialog(screen);
    const result = navigator.showDialog(screen);

    // Five routes are open, so min(3, 5 - 1) = 3 are cut off from index 2 on, leaving the root and
    // the details.
    navigator.popN(3);

    expect(navigator.routes.map((route) => route.name)).toEqual([undefined, 'VelkDetails']);
    // popN takes no result, so callers waiting on these routes get undefined, just as for a
    // dismissed dialog.
    await expect(Promise.all([redemption, confirmation, result])).resolves.toEqual([undefined, undefined, undefined]);
  });

  it('closes routes top first', () => {
    navigator.push(screen, { name: 'a' });
    navigator.push(screen, { name: 'b' });
    const closed: (string | undefined)[] = [];
    const stop = navigator.onRouteClosed((route) => closed.push(route.name));
    navigator.popN(2);
    stop();
    expect(closed).toEqual(['b', 'a']);
  });

  it('pops exactly the routes above the root when asked for as many as the stack holds', () => {
    navigator.push(screen, { name: 'a' });
    navigator.push(screen, { name: 'b' });
    // Three routes are open including the root, so the count is cut to min(3, 3 - 1) = 2.
    navigator.popN(3);
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top?.name).toBeUndefined();
  });

  it('removes one route wherever it stands, resolving it and telling the close listeners, but never the root', async () => {
    navigator.push(screen, { name: 'details' });
    const waiting = navigator.showDialog(screen);
    // Taken before the second dialog opens, since `top` is that other dialog afterwards. The
    // waiting dialog then stands at index 2 of 4, neither top nor root.
    const waitingId = navigator.top!.id;
    navigator.showDialog(screen);
    const closed: number[] = [];
    const stop = navigator.onRouteClosed((route) => closed.push(route.id));

    navigator.remove(waitingId);
    await expect(waiting).resolves.toBeUndefined();
    expect(closed).toEqual([waitingId]);
    expect(navigator.routes.map((route) => route.kind)).toEqual(['screen', 'screen', 'dialog']);

    const root = navigator.routes[0]!.id;
    // The root has index 0, which `remove` refuses, so no close listener hears of it either.
    navigator.remove(root);
    stop();
    expect(navigator.routes[0]?.id).toBe(root);
    expect(closed).toEqual([waitingId]);
  });

  it.each([
    ['a subscriber', (listener: () => void) => navigator.subscribe(listener)],
    ['a close listener', (listener: () => void) => navigator.onRouteClosed(listener)],
  ])('stops telling %s once stopped', (_case, listen) => {
    const listener = vi.fn();
    const stop = listen(listener);
    navigator.push(screen);
    navigator.pop();
    // A subscriber has heard the push and the pop (2 calls), a close listener just the pop (1), so
    // the count so far serves as the baseline for both cases.
    const told = listener.mock.calls.length;
    expect(told).toBeGreaterThan(0);
    stop();
    navigator.push(screen);
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(told);
  });

  it('never pops the root', () => {
    navigator.push(screen, { name: 'a' });
    // One route lies above the root, so min(5, 2 - 1) = 1 is popped; the `pop` after it finds
    // nothing to close.
    navigator.popN(5);
    expect(navigator.routes).toHaveLength(1);
    navigator.pop();
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.canGoBack).toBe(false);
  });

  it('replaces the top screen and the dialogs over it, closing them and keeping what lies under', () => {
    navigator.push(screen, { name: 'shell' });
    navigator.push(screen, { name: 'details' });
    navigator.showDialog(screen);
    const closed: (string | undefined)[] = [];
    // Dialogs carry no name, so their kind stands in for it in this list.
    const stop = navigator.onRouteClosed((route) => closed.push(route.name ?? route.kind));
    // The topmost screen is at index 2 of 4. It is cut off together with the dialog over it, and
    // the two are closed in reverse order once the new screen is in place.
    navigator.replaceTop(screen, { name: 'home' });
    stop();
    expect(navigator.routes.map((route) => route.name)).toEqual([undefined, 'shell', 'home']);
    expect(closed).toEqual(['dialog', 'details']);
  });

  it('replaces the root in place, with no slide, when it is the top screen', () => {
    navigator.showDialog(screen);
    const home = () => 'home';
    // With only a dialog over the root, the topmost screen has index 0 and the call goes on to
    // `replaceAll`, which takes no options: the 500 ms are dropped and the root gets 0.
    navigator.replaceTop(home, { transitionMs: 500 });
    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top).toMatchObject({ render: home, transitionMs: 0 });
  });

  it('replaces the whole stack, dialogs included, by one new root', async () => {
    const pushed = navigator.push(screen);
    const waiting = navigator.showDialog(screen, { dismissible: false });
    const home = () => 'home';
    navigator.replaceAll(home);

    expect(navigator.routes).toHaveLength(1);
    expect(navigator.top?.render).toBe(home);
    await expect(Promise.all([pushed, waiting])).resolves.toEqual([undefined, undefined]);
  });

  it('back closes the top dialog or screen, but not a dialog that must stay, nor the root', () => {
    navigator.push(screen, { name: 'a' });
    navigator.showDialog(screen);
    navigator.back();
    expect(navigator.top?.name).toBe('a');

    navigator.showDialog(screen, { dismissible: false });
    navigator.back();
    expect(navigator.top?.kind).toBe('dialog');
    // `pop` does not look at `dismissible`: the code that opened such a dialog can close it, a
    // back press cannot.
    navigator.pop();

    navigator.back();
    navigator.back();
    expect(navigator.routes).toHaveLength(1);
  });

  it('gives a new snapshot on every change and tells subscribers', () => {
    const before = navigator.routes;
    const listener = vi.fn();
    const stop = navigator.subscribe(listener);
    navigator.push(screen);
    stop();
    // useSyncExternalStore compares snapshots by identity, so changing the same array in place
    // would go unnoticed by React.
    expect(navigator.routes).not.toBe(before);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('back handlers', () => {
  it('give the top route first say on back, and only while it is on top', () => {
    const closeMenu = vi.fn();
    const home = navigator.top!.id;
    expect(navigator.handlesBack).toBe(false);
    const stop = navigator.setBackHandler(home, closeMenu);
    expect(navigator.handlesBack).toBe(true);

    navigator.push(screen, { name: 'support' });
    // The handler belongs to the home route, which is covered here, so this press pops the support
    // screen. With home on top again, the next press runs the handler and pops nothing.
    navigator.back();
    expect(closeMenu).not.toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);

    navigator.back();
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(navigator.routes).toHaveLength(1);

    stop();
    expect(navigator.handlesBack).toBe(false);
  });

  it('tell subscribers when one is set or stopped, and a stale stop leaves a newer handler in place', () => {
    const home = navigator.top!.id;
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    const first = vi.fn();
    const second = vi.fn();
    const stopFirst = navigator.setBackHandler(home, first);
    expect(listener).toHaveBeenCalledTimes(1);
    const stopSecond = navigator.setBackHandler(home, second);
    // The second handler took the first one's place under the same route id. The stop function
    // compares handlers before deleting, so this late call changes nothing and tells nobody.
    stopFirst();
    navigator.back();
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    const told = listener.mock.calls.length;
    stopSecond();
    expect(listener).toHaveBeenCalledTimes(told + 1);
    expect(navigator.handlesBack).toBe(false);
    unsubscribe();
  });

  it('go with their route when it closes', () => {
    navigator.push(screen);
    // The handler is kept under the id of the pushed route. After the pop the root is on top, with
    // another id, no handler and nothing under it to go back to.
    navigator.setBackHandler(navigator.top!.id, vi.fn());
    navigator.pop();
    expect(navigator.handlesBack).toBe(false);
  });
});
