import { itemPicture, largePicture, smallPicture } from './seedPictures';

/** The text between tags; in well-formed XML it holds no bare `<`, `>` or `&`. */
const textNodes = (svg: string): string[] =>
  svg
    .replace(/^<\?xml[^>]*\?>\n/, '')
    .split(/<\/?[a-zA-Z][^<>]*>/)
    .filter((t) => t.trim() !== '');

describe('drawn pictures', () => {
  it.each([
    ['&', '&amp;'],
    ['<', '&lt;'],
    ['>', '&gt;'],
    ['"', '&quot;'],
    ["'", '&apos;'],
  ])('writes %s in a name as %s', (character, entity) => {
    const name = `A ${character} B`;
    expect(textNodes(largePicture(name, 10, name))).toEqual(['AB', `A ${entity} B`, `A ${entity} B`]);
    expect(textNodes(itemPicture(name, 10))).toEqual([`A ${entity} B`]);
  });

  it.each([
    ['smallPicture', smallPicture],
    ['largePicture', largePicture],
    ['itemPicture', itemPicture],
  ])('%s gives well-formed SVG for "Ember & Salt Kitchen"', (_name, draw) => {
    const svg = draw('Ember & Salt Kitchen <Cellars>', 200, 'Wine & "Dine"');
    expect(svg).toMatch(/^<\?xml version="1.0" encoding="UTF-8"\?>\n<svg [^<>]*>.*<\/svg>\n$/s);
    for (const text of textNodes(svg)) expect(text).toMatch(/^([^<>&]|&(amp|lt|gt|quot|apos);)*$/);
  });
});
