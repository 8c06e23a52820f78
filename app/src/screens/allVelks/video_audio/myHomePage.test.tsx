/*
 * Drives the video screen with a scripted player in place of a real one. Each test installs
 * fakePlayer before rendering, since the screen asks the platform for its player when it opens.
 * Commands from the screen land in the calls list, and state changes travel the other way through
 * the report and ready functions. The fake never changes state by itself, so a test must report
 * whatever a real player would announce after a command.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { navigator } from '../../../nav/navigator';
import { setOrientationForTests, type Orientation } from '../../../platform/orientation';
import {
  setVideoPlayerForTests,
  type PlayerEvents,
  type PlayerState,
  type VideoPlayerController,
} from '../../../platform/videoPlayer';
import { renderScreen } from '../../../testing/fixtures';
import { MyHomePage } from './myHomePage';

/**
 * Checked against Orientation with satisfies, which keeps the mock types, so that mockClear can
 * still be called on a member.
 */
const orientation = {
  allowAll: vi.fn(async () => {}),
  lockPortrait: vi.fn(async () => {}),
  lockLandscape: vi.fn(async () => {}),
} satisfies Orientation;
setOrientationForTests(orientation);

const videoId = 'dQw4w9WgXcQ';

/** A player that does what it is told and reports what the test makes it report. */
function fakePlayer() {
  // Holds the commands in the order they came, arguments included, so one comparison checks both
  // what was sent and when.
  const calls: string[] = [];
  // Stays undefined until the screen creates its player; a report made before that does nothing.
  let events: PlayerEvents | undefined;
  let current = '';
  // The id follows both create and load, so the details name the video loaded last, while title,
  // author and duration stay fixed.
  const controller: VideoPlayerController = {
    play: () => calls.push('play'),
    pause: () => calls.push('pause'),
    mute: () => calls.push('mute'),
    unMute: () => calls.push('unMute'),
    setVolume: (volume) => calls.push(`volume ${volume}`),
    load: (id) => {
      current = id;
      calls.push(`load ${id}`);
    },
    metaData: () => ({ videoId: current, title: 'Live at the Mystic Room', author: 'Heron Songs', duration: 200 }),
    currentTime: () => 0,
    destroy: () => calls.push('destroy'),
  };
  setVideoPlayerForTests({
    create: (_host, id, given) => {
      current = id;
      events = given;
      return controller;
    },
  });
  // Wrapped in act so that the screen has rendered the new state before the next expectation reads
  // it.
  const report = (state: PlayerState) => act(() => events?.onStateChange(state));
  const ready = () => act(() => events?.onReady());
  return { calls, report, ready };
}

/**
 * Full screen is left out because it works without a ready player, as the first test checks.
 */
const buttons = ['Previous video', 'Play', 'Mute', 'Next video'];

describe('the video screen', () => {
  it('keeps the four buttons and the slider off until the player is ready, the state box grey and "Unknown"', () => {
    const player = fakePlayer();
    renderScreen(() => <MyHomePage videoId={videoId} />);
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeDisabled();
    expect(screen.getByRole('slider', { name: /Volume/ })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Full screen' })).toBeEnabled();
    expect(screen.getByRole('status', { name: 'Player state' })).toHaveTextContent('Unknown');
    expect(screen.getByRole('status', { name: 'Player state' })).toHaveStyle({ background: 'rgba(97, 97, 97, 1)' });

    // A state before ready is not copied.
    player.report('playing');
    // The report was dropped and not kept for later: ready has to come first for a state to reach
    // the box.
    expect(screen.getByRole('status', { name: 'Player state' })).toHaveTextContent('Unknown');
    player.ready();
    for (const name of buttons) expect(screen.getByRole('button', { name })).toBeEnabled();
  });

  it('says "Loading video..." over the player until it is ready, and not again for later states', () => {
    const player = fakePlayer();
    renderScreen(() => <MyHomePage videoId={videoId} />);
    // The note's text sits in a span, so the search climbs to the output element around it.
    expect(screen.getByText('Loading video...').closest('output')).toBeInTheDocument();
    player.report('buffering');
    expect(screen.getByText('Loading video...')).toBeInTheDocument();
    player.ready();
    player.report('buffering');
    expect(screen.queryByText('Loading video...')).toBeNull();
  });

  it("copies the state and the video's details, and its controls act on the player", async () => {
    const player = fakePlayer();
    renderScreen(() => <MyHomePage videoId={videoId} />);
    player.ready();
    player.report('unStarted');
    expect(screen.getByRole('status', { name: 'Player state' })).toHaveTextContent('Not Stated');
    player.report('playing');
    expect(screen.getByRole('status', { name: 'Player state' })).toHaveTextContent('Playing');
    expect(screen.getByText('Heron Songs')).toBeInTheDocument();

    // The button is called Pause only because playing was reported. The pause command alone leaves
    // the label as it is, so paused must be reported before Play can be found. Mute needs no such
    // report, as the controls keep that state themselves.
    await userEvent.click(screen.getByRole('button', { name: 'Pause' }));
    player.report('paused');
    await userEvent.click(screen.getByRole('button', { name: 'Play' }));
    await userEvent.click(screen.getByRole('button', { name: 'Mute' }));
    await userEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    // Sets the slider's value in one step; 40 fits its step of 10 and so reaches the player
    // unchanged.
    fireEvent.change(screen.getByRole('slider', { name: /Volume/ }), { target: { value: '40' } });
    await userEvent.click(screen.getByRole('button', { name: 'Next video' }));
    await userEvent.click(screen.getByRole('button', { name: 'Previous video' }));
    // The screen has a single video, so Next and Previous both load the same id again.
    expect(player.calls).toEqual([
      'pause',
      'play',
      'mute',
      'unMute',
      'volume 40',
      `load ${videoId}`,
      `load ${videoId}`,
    ]);
  });

  it('starts the one video again at its end and says so', () => {
    const player = fakePlayer();
    renderScreen(() => <MyHomePage videoId={videoId} />);
    player.ready();
    player.report('ended');
    // The restart is a load of the same id, not a play command. The fake reports nothing after it,
    // so the box still says Ended.
    expect(player.calls).toEqual([`load ${videoId}`]);
    expect(screen.getByRole('alert')).toHaveTextContent('Next Video Started!');
    expect(screen.getByRole('status', { name: 'Player state' })).toHaveTextContent('Ended');
  });

  it('allows every orientation while open; "Go Back" goes back to portrait, pauses and lets the player go', async () => {
    const player = fakePlayer();
    // An empty screen lies underneath, so that going back has somewhere to land and leaves one
    // route.
    renderScreen(() => null);
    act(() => void navigator.push(() => <MyHomePage videoId={videoId} />));
    expect(orientation.allowAll).toHaveBeenCalled();
    player.ready();
    // Forgets earlier calls, so that only a lock made from the tap onwards can satisfy the check.
    orientation.lockPortrait.mockClear();
    await userEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    expect(orientation.lockPortrait).toHaveBeenCalled();
    expect(navigator.routes).toHaveLength(1);
    // The player may be released a little after the tap, hence the wait. The order counts: it is
    // paused first and destroyed second.
    await waitFor(() => expect(player.calls).toEqual(['pause', 'destroy']));
  });
});
