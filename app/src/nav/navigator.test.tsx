import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';

import { setLifecycleForTests, type Lifecycle } from '../platform/lifecycle';
import { DialogCard } from './dialogCard';
import { NavigatorHost, navigator, useNavArgs } from './navigator';

let backListener: (() => void) | undefined;
const backEnabled: boolean[] = [];
const fakeLifecycle: Lifecycle = {
  onResume: () => () => {},
  onBack(listener) {
    backListener = listener;
    return () => (backListener = undefined);
  },
  setBackEnabled: (enabled) => backEnabled.push(enabled),
};
setLifecycleForTests(fakeLifecycle);

let mounts = 0;

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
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
  backEnabled.length = 0;
});

describe('NavigatorHost', () => {
  it('keeps a covered screen mounted, so its state survives a push and a pop', async () => {
    const user = userEvent.setup();
    render(<NavigatorHost root={() => <Counter label="home" />} />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    act(() => void navigator.push(() => <Counter label="details" />, { transitionMs: 0 }));
    expect(screen.getByRole('button', { name: 'details 0' })).toBeInTheDocument();
    // The covered screen is out of reach of pointer, keyboard and screen reader.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(screen.getByText('home 1').closest('.velks-layer')).toHaveAttribute('inert');

    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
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
    expect(seen).toBe(args);
  });

  it('paints only the top screen, the dialogs over it and the screen below it', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(() => {
      void navigator.push(() => <p>list</p>, { transitionMs: 0 });
      void navigator.push(() => <p>details</p>, { transitionMs: 0 });
      void navigator.showDialog(() => <DialogCard title="Offer" />);
    });
    const state = (text: string) => screen.getByText(text).closest('.velks-layer')?.getAttribute('data-state');
    expect([state('root'), state('list'), state('details')]).toEqual(['hidden', 'visible', 'visible']);
    expect(screen.getByRole('dialog', { name: 'Offer' })).toBeInTheDocument();
  });

  it('closes a dismissible dialog on Escape and on a tap outside, and not one that must stay', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(
      () =>
        void navigator.showDialog(() => (
          <DialogCard title="Pick one" actions={<button type="button">Cancel</button>} />
        )),
    );
    fireEvent.keyDown(screen.getByRole('button', { name: 'Cancel' }), { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => void navigator.showDialog(() => <DialogCard title="Pick one" />));
    fireEvent.click(screen.getByRole('dialog').parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).toBeNull();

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
    act(() => navigator.pop());
    expect(screen.getByText('root').closest('.velks-layer')).toHaveFocus();
    // A stack replaced later is no first screen: its screen takes the focus.
    act(() => navigator.replaceAll(() => <p>fresh</p>));
    expect(screen.getByText('fresh').closest('.velks-layer')).toHaveFocus();
  });

  it('gives the focus to a new dialog', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    act(
      () =>
        void navigator.showDialog(() => <DialogCard title="Offer Used" actions={<button type="button">Ok</button>} />),
    );
    expect(screen.getByRole('button', { name: 'Ok' })).toHaveFocus();
  });

  it('closes the top route on the platform back, and tells the platform when there is something to close', () => {
    render(<NavigatorHost root={() => <p>root</p>} />);
    expect(backEnabled.at(-1)).toBe(false);
    act(() => void navigator.push(() => <p>details</p>, { transitionMs: 0 }));
    expect(backEnabled.at(-1)).toBe(true);

    act(() => backListener?.());
    expect(screen.queryByText('details')).toBeNull();
    expect(backEnabled.at(-1)).toBe(false);
  });

  it('keeps a popped screen mounted while it slides out, then removes it', () => {
    vi.useFakeTimers();
    try {
      render(<NavigatorHost root={() => <p>root</p>} />);
      act(() => void navigator.push(() => <Counter label="details" />, { transitionMs: 500 }));
      act(() => navigator.pop());
      expect(screen.getByText('details 0').closest('.velks-layer')).toHaveAttribute('data-state', 'leaving');
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByText('details 0')).toBeNull();
      expect(mounts).toBe(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
