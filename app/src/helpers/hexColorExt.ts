/**
 * ARGB colour (0xAARRGGBB) from a hex text such as "#c2eec2" or "#80112233".
 * Six digits get a fully opaque alpha; eight keep their own; other lengths are read as they are.
 */
export function HexColor(hex: string): number {
  let digits = hex.toUpperCase().replaceAll('#', '');
  if (digits.length === 6) digits = `FF${digits}`;
  return Number.parseInt(digits, 16);
}

/** CSS colour of an ARGB value (0xAARRGGBB); the alpha is kept to three decimals. */
export function cssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}

/** Relative luminance of an ARGB colour (alpha ignored), as contrast ratios are defined. */
function luminance(argb: number): number {
  const channel = (shift: number) => {
    const value = ((argb >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: number, b: number): number {
  const [x, y] = [luminance(a), luminance(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

function mix(argb: number, toward: number, amount: number): number {
  const channel = (shift: number) => {
    const from = (argb >>> shift) & 0xff;
    return Math.round(from + (((toward >>> shift) & 0xff) - from) * amount);
  };
  return ((argb & 0xff000000) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * The text colour, or the nearest shade of it toward black or white that reads on the background
 * (4.5 : 1 for text, 3 : 1 for icons). A palette colour that already reads is returned as it is.
 */
export function readableOn(text: number, background: number, minRatio = 4.5): number {
  // A translucent colour is seen blended with what lies under it.
  const seen = (mix(background, text, ((text >>> 24) & 0xff) / 255) | 0xff000000) >>> 0;
  if (contrastRatio(seen, background) >= minRatio) return text;
  const toward =
    contrastRatio(0xff000000, background) >= contrastRatio(0xffffffff, background) ? 0xff000000 : 0xffffffff;
  for (let step = 1; step <= 20; step++) {
    const shade = mix(seen, toward, step / 20);
    if (contrastRatio(shade, background) >= minRatio) return shade;
  }
  return toward;
}
