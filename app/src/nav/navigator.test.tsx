/*
 * Renders the navigator host with Testing Library and checks the resulting DOM: which layers are
 * painted, where the focus lies, which keys and taps close a route, and when a popped route
 * unmounts. The navigator is a module-level object that outlives a test, so rendering
 * NavigatorHost doubles as the reset: its first render replaces the whole stack with the given
 * root. Tests then change the stack directly, mostly inside act, so that the subscribed host has
 * redrawn before the DOM is read. A fake lifecycle records what the host tells the platform and
 * hands back the host's back listener, so a test can play the platform's part.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState, type ReactNode } from 'react';

import { setLifecycleForTests, type Lifecycle } from '../platform/lifecycle';
import { DialogCard } from './dialogCard';
import { NavigatorHost, navigator, useEscape, useNavArgs } from './navigator';

/**
 * Set when a mounted host subscribes and cleared by the unsubscribe function it gets back, so
 * undefined means that no host is listening.
 */
let backListener: (() => void) | undefined;
const backEnabled: boolean[] = [];
const fakeLifecycle: Lifecycle = {
  onResume: () => () => {},
  onUrlOpened: () => () => {},
  onBack(listener) {
    backListener = listener;
    return () => (backListener = undefined);
  },
  setBackEnabled: (enabled) => backEnabled.push(enabled),
};
// Installed before the first render: the host subscribes to onBack in an effect that runs once per
// mount, so it would not move to a lifecycle set later.
setLifecycleForTests(fakeLifecycle);

let mounts = 0;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  // The empty dependency list makes this count mounts, not renders; a screen that lost its
  // instance and was built again would raise it a second time.
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

function ArgsScreen() {
  const args = useNavArgs();
  return <p>{String((args.get('passedVelk') as { name: string }).name)}</p>;
}

beforeEach(() => {
  mounts = 0;
  // Emptied in place, because the fake lifecycle pushes into this same array.
  backEnabled.length = 0;
});

describe('NavigatorHost', () => {
  it('keeps a covered screen mounted, so its state survives a push and a pop', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost root={() => <Counter label="home" />} />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    // The void discards what push returns: act treats a callback that returns a promise as
    // asynchronous and would have to be awaited. With a transition of 0 ms the later pop removes
    // the layer at once, with no leaving phase.
    act(() => void navigator.push(() => <Counter label="details" />, { transitionMs: 0 }));
    expect(screen.getByRole('button', { name: 'details 0' })).toBeInTheDocument();
    // The covered screen is out of reach of pointer, keyboard and screen reader.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    // getByRole passes over aria-hidden content but getByText does not, so the covered button can
    // still be found by its text.
    expect(screen.getByText('home 1').closest('.velks-layer')).toHaveAttribute('inert');

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    // One mount for each of the two counters; rebuilding the home screen on the pop would make it
    // 3.
    expect(mounts).toBe(2);
  });

  it('hands the screen the very argument map and record it was pushed with', () => {
    render(<NavigatorHost root={() => null} />);
    const velk = { name: 'Taco Bus' };
    const args = new Map<string, unknown>([['passedVelk', velk]]);
    let seen: Map<string, unknown> | undefined;
    function Probe() {
      const passed = useNavArgs();
      useEffect(() => {
        seen = passed;
      }, [passed]);
      return <ArgsScreen />;
    }
    act(() => void navigator.push(() => <Probe />, { args }));
    expect(screen.getByText('Taco Bus')).toBeInTheDocument();
    // Identity matters here: a copy of the map would still show the right name above but would
    // fail this check.
    expect(seen).toBe(args);
  });

  // In the first case the top screen is details (index 2) and the nearest screen below it is list
  // (index 1), so index 0 is hidden, 1 and 2 are visible and the dialog at 3 is top. In the last
  // case the search below details skips the dialog and finds root at 0, so nothing is hidden.
  it.each([
    ['a dialog over two screens', ['root', 'list', 'details', 'dialog'], ['hidden', 'visible', 'visible', 'top']],
    ['a screen over the root', ['root', 'details'], ['visible', 'top']],
    ['a screen over a dialog', ['root', 'dialog', 'details'], ['visible', 'visible', 'top']],
  ])('paints the top screen, the dialogs over it and the screen below it: %s', (_case, stack, states) => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(() => {
      // The host has already put the root on the stack, so the first name is skipped.
      for (const name of stack.slice(1)) {
        if (name === 'dialog') void navigator.showDialog(() => <DialogCard title="Offer" />);
        else void navigator.push(() => <p>{name}</p>, { transitionMs: 0 });
      }
    });
    const state = (name: string) =>
      screen
        .getByText(name === 'dialog' ? 'Offer' : name)
        .closest('.velks-layer')
        ?.getAttribute('data-state');
    expect(stack.map(state)).toEqual(states);
  });

  it('closes a dismissible dialog on Escape and on a tap outside, and not one that must stay', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(
      () =>
        void navigator.showDialog(() => (
          <DialogCard title="Pick one" actions={<button type="button">Cancel</button>} />
        )),
    );
    // Other keys are the dialog's own (a field in it).
    fireEvent.keyDown(screen.getByRole('button', { name: 'Cancel' }), { key: 'Enter' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // The key is fired on a control inside the card and has to bubble up to the layer, whose
    // handler closes the route.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Cancel' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void navigator.showDialog(() => <DialogCard title="Pick one" />));
    // The click must land on the layer itself: its handler ignores clicks whose target is
    // something inside it, such as the card.
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();

    // The layer calls navigator.back() for both events whatever the route's options are, so
    // staying open depends on back() honouring dismissible.
    act(() => void navigator.showDialog(() => <DialogCard title="Please wait..." />, { dismissible: false }));
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog', { name: 'Please wait...' })).toBeInTheDocument();
  });

  it("leaves the focus where the page put it for the page's first screen, which takes it when uncovered", () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    expect(document.body).toHaveFocus();
    act(() => void navigator.push(() => <p>details</p>, { transitionMs: 0 }));
    const details = screen.getByText('details').closest('.velks-layer');
    expect(details).toHaveFocus();
    // Being covered ended the root's exemption from taking the focus. Nothing in it was ever
    // focused, so the layer element itself receives it.
    act(() => navigator.pop());
    expect(screen.getByText('root').closest('.velks-layer')).toHaveFocus();
    // A stack replaced later is no first screen: its screen takes the focus.
    act(() => navigator.replaceAll(() => <p>fresh</p>));
    expect(screen.getByText('fresh').closest('.velks-layer')).toHaveFocus();
  });

  it.each([
    ['a screen', (content: ReactNode) => navigator.push(() => content, { transitionMs: 0 })],
    ['a dialog', (content: ReactNode) => navigator.showDialog(() => <DialogCard title="Pick one" actions={content} />)],
  ])('gives the focus back to the control it was on when %s is uncovered', async (_case, open) => {
    const user = userEvent.setup();
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(
      () =>
        void open(
          <>
            <button type="button">first</button>
            <button type="button">second</button>
          </>,
        ),
    );
    // The second button is chosen on purpose: without a remembered control, the fallback would be
    // the first button in a dialog or the layer in a screen, and neither would pass.
    await user.click(screen.getByRole('button', { name: 'second' }));
    act(
      () => void navigator.showDialog(() => <DialogCard title="Offer" actions={<button type="button">Ok</button>} />),
    );
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveFocus();
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'second' })).toHaveFocus();
  });

  // The layer has tabIndex -1, which lets code focus it while Tab goes straight to the button.
  it('keeps the screen layer out of the Tab order', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost root={() => <button type="button">Menu</button>} />);
    await user.tab();
    expect(screen.getByRole('button', { name: 'Menu' })).toHaveFocus();
  });

  it('gives the focus to a new dialog', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(
      () =>
        void navigator.showDialog(() => <DialogCard title="Offer Used" actions={<button type="button">Ok</button>} />),
    );
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveFocus();
  });

  // getClientRects is empty without layout: every stop counts as shown here.
  it('keeps Tab inside a dialog both ways, so Escape still closes it', async () => {
    // Without this stub the focus trap would find no stops and cancel each Tab, leaving the focus
    // on First.
    vi.spyOn(HTMLElement.prototype, 'getClientRects').mockReturnValue([new DOMRect()] as unknown as DOMRectList);
    const user = userEvent.setup();
    render(<NavigatorHost root={() => <button type="button">Menu</button>} />);
    act(
      () =>
        void navigator.showDialog(() => (
          <DialogCard
            title="Sheet"
            actions={
              <>
                <button type="button">First</button>
                <button type="button" disabled>
                  Off
                </button>
                <button type="button">Last</button>
              </>
            }
          />
        )),
    );
    const [first, last] = [screen.getByRole('button', { name: 'First' }), screen.getByRole('button', { name: 'Last' })];
    expect(first).toHaveFocus();
    // The disabled button is not a stop, so the stops are First and Last. This step is the
    // ordinary Tab move; the next two are the wraps that the trap makes itself.
    await user.tab();
    expect(last).toHaveFocus();
    await user.tab();
    expect(first).toHaveFocus();
    await user.tab({ shift: true });
    expect(last).toHaveFocus();
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Sheet' })).toBeNull();
  });

  it('closes the top route on the platform back, and tells the platform when there is something to close', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    // The latest report is read, not the number of reports, since the host reports on mount and
    // again on each change of the navigator.
    expect(backEnabled.at(-1)).toBe(false);
    act(() => void navigator.push(() => <p>details</p>, { transitionMs: 0 }));
    expect(backEnabled.at(-1)).toBe(true);

    act(() => backListener?.());
    expect(screen.queryByText('details')).toBeNull();
    expect(backEnabled.at(-1)).toBe(false);
  });

  it('stops driving the platform back once unmounted', () => {
    const { unmount } = render(<NavigatorHost root={() => <p>root</p>} />);
    unmount();
    const told = backEnabled.length;
    // The navigator still accepts routes with no host mounted; the count stays put because the
    // host's cleanup unsubscribed it.
    navigator.push(() => <p>details</p>);
    expect(backEnabled).toHaveLength(told);
    expect(backListener).toBeUndefined();
  });

  it('keeps a popped screen mounted while it slides out, then removes it', () => {
    // Fake timers go in before the render so that the timeout which ends the slide is under the
    // test's control.
    vi.useFakeTimers();
    try {
      render(<NavigatorHost root={() => <p>root</p>} />);
      act(() => void navigator.push(() => <Counter label="details" />, { transitionMs: 500 }));
      act(() => navigator.pop());
      expect(screen.getByText('details 0').closest('.velks-layer')).toHaveAttribute('data-state', 'leaving');
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText('details 0')).toBeNull();
      // Still 1: live and leaving routes share one list keyed by route id, so the popped screen
      // keeps its instance instead of mounting anew.
      expect(mounts).toBe(1);
    } finally {
      // Restored even when an assertion fails, or later tests would run on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('keeps every popped route sliding out until the longest slide ends, a second pop included', () => {
    vi.useFakeTimers();
    try {
      render(<NavigatorHost root={() => <p>root</p>} />);
      act(() => {
        void navigator.push(() => <p>list</p>, { transitionMs: 500 });
        void navigator.push(() => <p>details</p>, { transitionMs: 100 });
      });
      const state = (text: string) => screen.queryByText(text)?.closest('.velks-layer')?.getAttribute('data-state');
      // This pop starts a 100 ms timer. The second pop, at 50 ms, replaces it with one for the
      // longer slide of 500 ms, due at 550 ms. The checks therefore fall at 250 ms, with the list
      // still leaving, and at 550 ms, with both gone.
      act(() => navigator.pop());
      act(() => vi.advanceTimersByTime(50));
      act(() => navigator.pop());
      expect([state('list'), state('details')]).toEqual(['leaving', 'leaving']);
      // Past the first pop's 100 ms and the shorter slide: the list is still on its way out.
      act(() => vi.advanceTimersByTime(200));
      expect(state('list')).toBe('leaving');
      act(() => vi.advanceTimersByTime(300));
      expect([state('list'), state('details')]).toEqual([undefined, undefined]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('draws an idle stack once, with no timer left running', () => {
    vi.useFakeTimers();
    try {
      const root = vi.fn(() => <p>root</p>);
      render(<NavigatorHost root={root} />);
      // The baseline is whatever mounting took, so the test does not depend on how often React
      // draws at the start.
      const draws = root.mock.calls.length;
      act(() => vi.advanceTimersByTime(1000));
      expect(root).toHaveBeenCalledTimes(draws);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('useEscape', () => {
  function EscapeProbe({ active, handler }: { active: boolean; handler: () => void }) {
    useEscape(active, handler);
    return <p>menu</p>;
  }

  it('runs its handler on Escape while active and nothing is opened over its screen', () => {
    const closeMenu = vi.fn();
    function Screen() {
      const [active, setActive] = useState(true);
      return (
        <>
          <EscapeProbe active={active} handler={closeMenu} />
          <button type="button" onClick={() => setActive(false)}>
            Done
          </button>
        </>
      );
    }
    render(<NavigatorHost root={() => <Screen />} />);
    fireEvent.keyDown(document.body, { key: 'Enter' });
    expect(closeMenu).not.toHaveBeenCalled();
    // fireEvent returns false when a handler called preventDefault, which is how the hook marks
    // the key as used.
    expect(fireEvent.keyDown(document.body, { key: 'Escape' })).toBe(false);
    expect(closeMenu).toHaveBeenCalledOnce();

    // A dialog over the screen takes Escape for itself.
    act(
      () => void navigator.showDialog(() => <DialogCard title="Offer" actions={<button type="button">Ok</button>} />),
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'Ok' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still one call: while the dialog is on top, the covered screen's hook has taken its listener
    // off the document.
    expect(closeMenu).toHaveBeenCalledOnce();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(closeMenu).toHaveBeenCalledOnce();
  });

  it('closes one thing per Escape: a key already handled is left alone', () => {
    const closeSearch = vi.fn();
    const closeMenu = vi.fn();
    render(
      <NavigatorHost
        root={() => (
          <>
            <EscapeProbe active handler={closeSearch} />
            <EscapeProbe active handler={closeMenu} />
          </>
        )}
      />,
    );
    fireEvent.keyDown(document.body, { key: 'Escape' });
    // Both probes listen on the document and both receive the event; whichever runs first prevents
    // the default, and the other then backs off. The sum leaves open which one wins.
    expect(closeSearch.mock.calls.length + closeMenu.mock.calls.length).toBe(1);
  });
});
