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
