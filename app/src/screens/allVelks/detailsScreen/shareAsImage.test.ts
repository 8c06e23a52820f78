import { sharePictureName } from './shareAsImage';

describe('sharePictureName', () => {
  it.each([
    ['a plain title', 'Taco Tuesday', 'Taco Tuesday.png'],
    ['separators and dot segments', '../../Documents/secret', 'Documents secret.png'],
    ['a Windows path', 'C:\\temp\\x', 'C temp x.png'],
    ['control and direction characters', 'Live\u0000 Music\u202E\n', 'Live Music.png'],
    ['only dots', '..', 'Velks.png'],
    ['no title', null, 'Velks.png'],
    ['a very long title', 'x'.repeat(300), `${'x'.repeat(100)}.png`],
    ['accents and emoji kept', 'Crêpes 🎉 Night', 'Crêpes 🎉 Night.png'],
  ])('%s', (_case, title, name) => {
    expect(sharePictureName(title)).toBe(name);
  });
});
