/**
 * A 0xAARRGGBB colour as CSS text. Hex keeps every channel exact (an `rgba()` alpha would be a
 * rounded fraction): `#rrggbb` when opaque, `#rrggbbaa` otherwise.
 */
export function argbToCss(color: number): string {
  const argb = color >>> 0;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, "0");
  const alpha = argb >>> 24;
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, "0")}`;
}
