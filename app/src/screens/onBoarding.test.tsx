/*
 * Checks the introduction in two ways: the welcome text as a pure function of a date, and the
 * rendered page clicked through from its first screen to its end. The second test reads the
 * outcome from the real preferences and navigator modules, so both are reset before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { navigator } from '../nav/navigator';
import { preferences } from '../platform/preferences';
import { setTrackingForTests } from '../platform/tracking';
import { OnBoardingPage, welcomeBody } from './onBoarding';

setTrackingForTests({ requestPermission: async () => 'authorized' });

beforeEach(() => {
  localStorage.clear();
  // Leaves one empty route at the bottom, which is why the test below expects two routes once home
  // has been pushed.
  navigator.replaceAll(() => null);
});
afterEach(() => vi.useRealTimers());

describe('onboarding', () => {
  it.each([
    { date: new Date(2025, 2, 1, 0, 0), month: "It's March 2025, help us grow" },
    { date: new Date(2026, 11, 31, 23, 59), month: "It's December 2026, help us grow" },
  ])('page 1 names the current month and year: $month', ({ date, month }) => {
    const [, second] = welcomeBody(date).split('\n\n');
    expect(second?.startsWith(month)).toBe(true);
  });

  it('"Skip" goes to the last page without ending; "Done" ends it for good and starts the home screen', async () => {
    // Fakes the date alone; real timers keep running, which waitFor needs for its polling.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 15, 12, 0));
    render(<OnBoardingPage />);
    expect(screen.getByRole('heading', { name: 'Welcome to Velks!' })).toBeInTheDocument();
    expect(screen.getByText(/It's March 2025, help us grow/)).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Skip' }));
    expect(screen.getByRole('heading', { name: 'Well Sorta Free' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Skip' })).not.toBeInTheDocument();
    expect(await preferences.getString('onBoardedValue')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // The click handler does not await the write, so the mark has to be polled for.
    await vi.waitFor(async () => expect(await preferences.getString('onBoardedValue')).toBe('done'));
    expect(navigator.routes).toHaveLength(2);
    expect(navigator.top?.render).toBe(navigator.route('home'));
  });
});
