import { act, fireEvent, render, screen, within } from '@testing-library/react';

import { bannerMs, NotificationBanners } from './banners';
import { webNotifications } from './web';

const note = (id: number, title: string, body: string) => ({
  id,
  title,
  body,
  channelId: 'high_importance_channel',
  importance: 'max' as const,
});

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('web notifications', () => {
  it('shows each notification as a banner with its title, body and a close button, for a few seconds', async () => {
    render(<NotificationBanners />);
    await act(() => webNotifications.show(note(1, 'Tacos today', 'At the plaza')));
    await act(() => webNotifications.show(note(2, 'Tacos today', 'Until 9')));

    const status = screen.getByRole('status');
    expect(within(status).getAllByText('Tacos today')).toHaveLength(2);
    expect(within(status).getByText('Until 9')).toBeInTheDocument();

    const [close] = within(status).getAllByRole('button', { name: 'Close notification' });
    assert(close);
    fireEvent.click(close);
    expect(within(status).queryByText('At the plaza')).toBeNull();

    act(() => vi.advanceTimersByTime(bannerMs));
    expect(within(status).queryByText('Until 9')).toBeNull();
  });

  it('also raises a system notification when the user allowed them', async () => {
    const raised: [string, NotificationOptions | undefined][] = [];
    class FakeNotification extends EventTarget {
      static permission = 'granted';
      constructor(title: string, options?: NotificationOptions) {
        super();
        raised.push([title, options]);
      }
    }
    vi.stubGlobal('Notification', FakeNotification);
    render(<NotificationBanners />);
    await act(() => webNotifications.show(note(3, 'Open late', 'Till midnight')));
    expect(raised).toEqual([['Open late', { body: 'Till midnight', tag: '3' }]]);
    expect(screen.getByRole('status')).toHaveTextContent('Open late');
  });
});
