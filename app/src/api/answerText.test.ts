import { answerText } from './answerText';

describe('answerText', () => {
  // 16,384 bytes make a piece: the letters are placed to straddle the first boundary.
  const around = (offset: number, letter: string) => `${'a'.repeat(16_384 - offset)}${letter}${'b'.repeat(40_000)}`;

  it.each([
    ['a two-byte letter split across pieces', around(1, 'é')],
    ['a three-byte letter split across pieces', around(2, '’')],
    ['a four-byte letter split across pieces', around(3, '😀')],
    ['a letter just before a boundary', around(0, 'ë')],
  ])('reads %s as one letter', (_case, text) => {
    expect(answerText(new TextEncoder().encode(text), 'application/json')).toBe(text);
  });

  it('replaces malformed bytes, one mark each, and reads the charset the content type names', () => {
    const bytes = new Uint8Array([...new TextEncoder().encode('a'.repeat(16_383)), 0xff, 0xe2, 0x80, 0x62]);
    expect(answerText(bytes, null)).toBe(`${'a'.repeat(16_383)}\uFFFD\uFFFDb`);
    expect(answerText(new Uint8Array([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=ISO-8859-1')).toBe('café');
  });
});
