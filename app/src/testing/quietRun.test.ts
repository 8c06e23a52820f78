/*
 * Makes each kind of noise on purpose and calls checkNoise by hand; it empties its lists before
 * throwing, so the setup's own check after each test finds nothing left.
 */
import { checkNoise, expectNoise } from './quietRun';

describe('a quiet run', () => {
  it('fails on an error line, a warning and a rejection that nothing handled', async () => {
    // The %s is filled in before the text is kept, so the failure reads "An update to Card".
    console.error('An update to %s inside a test was not wrapped in act(...)', 'Card');
    console.warn('[MobX] changed outside an action');
    void Promise.reject(new Error('no position'));
    const failure = await checkNoise().then(
      () => null,
      (error: unknown) => String(error),
    );
    expect(failure).toContain('unexpected console.error: An update to Card inside a test was not wrapped');
    expect(failure).toContain('unexpected console.warn: [MobX] changed outside an action');
    expect(failure).toContain('unexpected unhandled rejection: Error: no position');
  });

  it('takes what the test expects, and fails when an expected one never comes', async () => {
    expectNoise('unhandled rejection', /no position/);
    expectNoise('console.error', /refused/);
    void Promise.reject(new Error('no position'));
    // The rejection met its pattern, so only the refused line is missing; this failing check also
    // drops both expectations, hence the fresh one below.
    await expect(checkNoise()).rejects.toThrow('expected console.error matching /refused/ never came');

    expectNoise('console.error', /refused/);
    console.error('The position was refused');
    await checkNoise();
  });
});
