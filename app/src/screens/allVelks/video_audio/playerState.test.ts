/*
 * Pins down the pure helpers behind the video screen: the label and colour for a player state, the
 * step through a playlist, and the test for a valid video id.
 */
import { getStateColor, isVideoId, playlistStep } from './playerState';

describe('the state box', () => {
  it.each([
    ['unknown', 'Unknown', 0xff616161],
    ['unStarted', 'Not Stated', 0xffe91e63],
    ['ended', 'Ended', 0xfff44336],
    ['playing', 'Playing', 0xff43a047],
    ['paused', 'Paused', 0xffff9800],
    ['buffering', 'Buffering', 0xffffeb3b],
    ['cued', 'Cued', 0xff0d47a1],
  ] as const)('%s reads "%s"', (state, label, color) => {
    expect(getStateColor(state)).toEqual({ label, color });
  });

  it('keeps the label, in blue, for no state', () => {
    // With no label in the result, the screen keeps the text it already shows and changes just the
    // colour.
    expect(getStateColor(null)).toEqual({ color: 0xff2196f3 });
  });
});

describe('previous and next', () => {
  const list = ['aaaaaaaaaaa', 'bbbbbbbbbbb', 'ccccccccccc'];
  // An id that is not found counts as index -1. Forward gives 0, the first entry. Back gives -2,
  // which wraps in a list of three to index 1, the second entry.
  it.each([
    ['next from the last wraps to the first', 'ccccccccccc', 1, 'aaaaaaaaaaa'],
    ['previous from the first wraps to the last', 'aaaaaaaaaaa', -1, 'ccccccccccc'],
    ['next from the middle', 'bbbbbbbbbbb', 1, 'ccccccccccc'],
    ['next from an id not in the list starts at the first', 'zzzzzzzzzzz', 1, 'aaaaaaaaaaa'],
    ['previous from an id not in the list goes back two from the end', 'zzzzzzzzzzz', -1, 'bbbbbbbbbbb'],
  ] as const)('%s', (_rule, current, step, expected) => {
    expect(playlistStep(list, current, step)).toBe(expected);
  });

  it('a playlist of one gives the same video both ways', () => {
    expect([playlistStep(['aaaaaaaaaaa'], 'aaaaaaaaaaa', 1), playlistStep(['aaaaaaaaaaa'], 'aaaaaaaaaaa', -1)]).toEqual(
      ['aaaaaaaaaaa', 'aaaaaaaaaaa'],
    );
  });
});

describe('video ids from the feed', () => {
  // The slash and the script cases are eleven characters long, so they show that length alone does
  // not make an id valid.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a-b_c-d_e-f', true],
    ['dQw4w9WgXc', false],
    ['dQw4w9WgXcQQ', false],
    ['dQw4w9WgX/Q', false],
    ['"><script>x', false],
    ['', false],
  ])('%j is a video id: %s', (text, valid) => {
    expect(isVideoId(text)).toBe(valid);
  });
});
