import { fontPreloads } from './fontPreload';

describe('font preloads', () => {
  it("preload only the first screens' two Latin Poppins files, under the build's base", () => {
    const files = [
      'assets/poppins-latin-700-normal-Qrb0.woff2',
      'assets/poppins-latin-ext-400-normal-Ab12.woff2',
      'assets/poppins-latin-300-normal-Dku2.woff2',
      'assets/poppins-latin-400-normal-cpxA.woff2',
      'assets/poppins-latin-600-normal-zEkx.woff2',
      'assets/index-BKAA.js',
    ];
    expect(fontPreloads(files, '/').map((tag) => tag.attrs)).toEqual([
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/assets/poppins-latin-400-normal-cpxA.woff2',
      },
      {
        rel: 'preload',
        as: 'font',
        type: 'font/woff2',
        crossorigin: true,
        href: '/assets/poppins-latin-700-normal-Qrb0.woff2',
      },
    ]);
    expect(fontPreloads(files, './')[0]?.attrs?.href).toBe('./assets/poppins-latin-400-normal-cpxA.woff2');
  });
});
