import { HexColor, cssColor } from './hexColorExt';

describe('HexColor', () => {
  it.each([
    ['six digits get an opaque alpha', '#c2eec2', 0xffc2eec2],
    ['case does not matter', '#C2EEC2', 0xffc2eec2],
    ['the "#" is optional', 'fbf8c2', 0xfffbf8c2],
    ['eight digits keep their alpha', '#80112233', 0x80112233],
    ['every "#" is removed', '##14141f', 0xff14141f],
    ['other lengths are read as they are', '#abc', 0xabc],
  ])('%s', (_rule, text, argb) => {
    expect(HexColor(text)).toBe(argb);
  });
});

describe('cssColor', () => {
  it.each([
    [0xffbbdefb, 'rgba(187, 222, 251, 1)'],
    [0xb3fbc02d, 'rgba(251, 192, 45, 0.702)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});
