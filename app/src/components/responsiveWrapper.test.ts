import { responsiveLayout } from './responsiveWrapper';

describe('responsiveLayout', () => {
  it.each([
    { screen: 390, width: 390, scale: 1, rule: 'below the first breakpoint: real width' },
    { screen: 450, width: 450, scale: 1, rule: 'MOBILE resizes' },
    { screen: 799, width: 799, scale: 1, rule: 'still MOBILE' },
    { screen: 800, width: 800, scale: 1, rule: 'TABLET scale starts at its width' },
    { screen: 820, width: 800, scale: 1.025, rule: 'TABLET scale keeps 800 and scales up' },
    { screen: 1000, width: 1000, scale: 1, rule: 'TABLET resize' },
    { screen: 1600, width: 1600, scale: 1, rule: 'DESKTOP resizes' },
    { screen: 4920, width: 2460, scale: 2, rule: '4K scales' },
  ])('$screen px: $rule', ({ screen, width, scale }) => {
    expect(responsiveLayout(screen)).toEqual({ width, scale });
  });
});
