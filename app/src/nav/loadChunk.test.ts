/*
 * Checks how failedModule draws a module's address from browsers' import errors: a .js address of
 * the page's own origin comes back, and the other cases give undefined, on which loadChunk
 * rethrows instead of importing again.
 */
import { failedModule } from './loadChunk';

const origin = 'https://velks.example';

describe('the module a failed dynamic import names', () => {
  it.each([
    [
      'Chromium',
      `Failed to fetch dynamically imported module: ${origin}/assets/mapView-C4yz.js`,
      `${origin}/assets/mapView-C4yz.js`,
    ],
    [
      'Firefox',
      `error loading dynamically imported module: ${origin}/assets/mapView-C4yz.js`,
      `${origin}/assets/mapView-C4yz.js`,
    ],
    ['Safari, which names none', 'Importing a module script failed.', undefined],
    [
      'a stylesheet that could not be preloaded',
      `Unable to preload CSS for ${origin}/assets/mapView-Dg.css`,
      undefined,
    ],
    ['another origin', 'Failed to fetch dynamically imported module: https://elsewhere.example/assets/x.js', undefined],
  ])('%s', (_browser, message, url) => {
    expect(failedModule(new TypeError(message), origin)).toBe(url);
  });

  it('is none for what is not an error', () => {
    // The text alone would match, but a bare string counts as an empty message, so no address is
    // found.
    expect(failedModule(`Failed to fetch dynamically imported module: ${origin}/assets/x.js`, origin)).toBeUndefined();
  });
});
