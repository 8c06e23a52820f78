/*
 * Checks that a title becomes one plain file name, whatever characters it holds, and that a title
 * with nothing left falls back to the default.
 */
import { shareFileName } from './shareFileName';

describe('shareFileName', () => {
  // Replacement comes before trimming: "../../etc/passwd" first becomes ".._.._etc_passwd", then
  // loses only its leading dots.
  it.each([
    ['a plain title is kept', 'Happy Hour', 'Happy Hour.png'],
    ['letters beyond ASCII are kept', 'Crêpes in the Garden', 'Crêpes in the Garden.png'],
    ['separators cannot climb out of the folder', '../../etc/passwd', '_.._etc_passwd.png'],
    ['a Windows path is one name', 'C:\\Users\\x', 'C__Users_x.png'],
    ['characters file systems refuse', 'Who? "Us" <3 * | ok', 'Who_ _Us_ _3 _ _ ok.png'],
    ['an escaped separator the native layer would decode', 'a%2Fb', 'a_2Fb.png'],
    ['control characters', 'Line\nbreak\u0000', 'Line_break_.png'],
    ['leading dots would hide the file', '...hidden', 'hidden.png'],
    ['trailing dots and blanks are dropped', 'Open Late . .', 'Open Late.png'],
    ['only dots and blanks fall back', ' . .. ', 'Found on Velks app.png'],
    ['an empty title falls back', '', 'Found on Velks app.png'],
    ['no title falls back', null, 'Found on Velks app.png'],
  ])('%s', (_rule, title, name) => {
    expect(shareFileName(title)).toBe(name);
  });

  it('keeps a long title within what file systems allow', () => {
    // The cut applies to the title before ".png" is added, so the longest name has 124 characters.
    expect(shareFileName('x'.repeat(400))).toBe(`${'x'.repeat(120)}.png`);
  });
});
