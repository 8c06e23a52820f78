import { isLaunchable } from './schemes';

describe('isLaunchable', () => {
  it.each([
    ['https://velks.com/privacy', true],
    ['HTTP://example.com', true],
    ['mailto:support@velks.com?subject=Hi', true],
    ['tel:+1 707 555 0100', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['\tjavascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['sms:+17075550100', false],
    ['capacitor://localhost/', false],
    ['//evil.example', false],
    ['', false],
  ])('%j → %s', (url, launchable) => {
    expect(isLaunchable(url)).toBe(launchable);
  });
});
