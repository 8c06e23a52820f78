/*
 * Checks the reading of hex texts into ARGB numbers, their CSS form, and the shade chosen so that
 * a colour reads on a background. The shade tests measure their results with contrastRatio, so
 * they are only as good as that function; the last test ties it to known ratios.
 */
import { HexColor, contrastRatio, cssColor, readableOn } from './hexColorExt';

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
  // 0xb3 is 179, and 179 / 255 = 0.70196 is written as 0.702. Whole alphas lose their zeros,
  // giving 1 rather than 1.000.
  it.each([
    [0xffbbdefb, 'rgba(187, 222, 251, 1)'],
    [0xb3fbc02d, 'rgba(251, 192, 45, 0.702)'],
    [0x00000000, 'rgba(0, 0, 0, 0)'],
  ])('%s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('readableOn', () => {
  it.each([
    ['a colour that reads is kept', 0xff000000, 0xffffffff, 4.5],
    ['blue labels on white darken', 0xff1e88e5, 0xffffffff, 4.5],
    ['pale labels on grey lighten', 0xffe0f2f1, 0xff757575, 4.5],
    ['green on blue goes as far as it must', 0xff66bb6a, 0xff2196f3, 4.5],
    ['grey labels on a dark background lighten', 0xff424242, 0xff121212, 4.5],
    ['icons need 3 : 1', 0xff9e9e9e, 0xffffffff, 3],
  ])('%s', (_rule, text, background, ratio) => {
    const shade = readableOn(text, background, ratio);
    expect(contrastRatio(shade, background)).toBeGreaterThanOrEqual(ratio);
    // toBe shows that a colour which already passes comes back unmixed. The upper bound in the
    // other branch catches a jump to the extreme: black on white would give 21.
    if (contrastRatio(text, background) >= ratio) expect(shade).toBe(text);
    // The nearest shade, not black or white outright, when a mix reaches the ratio.
    else expect(contrastRatio(shade, background)).toBeLessThan(ratio + 1.5);
  });

  it('judges a translucent colour as it is seen on the background', () => {
    // Amber at 0.7 on white: the shade must be opaque, or the blend shows through and fails again.
    const shade = readableOn(0xb3fbc02d, 0xffffffff, 3);
    expect(shade >>> 24).toBe(0xff);
    // contrastRatio ignores alpha, so this figure matches what is seen only because the shade is
    // opaque.
    expect(contrastRatio(shade, 0xffffffff)).toBeGreaterThanOrEqual(3);
  });

  // White has luminance 1 and black 0, so 1.05 / 0.05 = 21. Channel 0x0a is 10 / 255 = 0.039,
  // under the 0.04045 limit, and ends at 1.05 / 0.05304 = 19.8.
  it('measures contrast as the guidelines do', () => {
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21);
    expect(contrastRatio(0xff1e88e5, 0xffffffff)).toBeCloseTo(3.68, 1);
    // Channels this dark are on the straight part of the curve.
    expect(contrastRatio(0xff0a0a0a, 0xffffffff)).toBeCloseTo(19.8, 1);
  });
});
