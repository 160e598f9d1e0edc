// Colours are 0xAARRGGBB integers throughout; these helpers keep them in that form.

function channel(color: number, shift: number): number {
  return (color >>> shift) & 0xff;
}

function compose(a: number, r: number, g: number, b: number): number {
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The channel-wise linear mix of two colours: t = 0 gives `from`, t = 1 gives `to`. */
export function mixArgb(from: number, to: number, t: number): number {
  const amount = Math.min(1, Math.max(0, t));
  const lerp = (shift: number) => {
    const a = channel(from, shift);
    return Math.round(a + (channel(to, shift) - a) * amount);
  };
  return compose(lerp(24), lerp(16), lerp(8), lerp(0));
}

/** The colour with its alpha replaced by the given opacity (0..1). */
export function withOpacity(color: number, opacity: number): number {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return compose(alpha, channel(color, 16), channel(color, 8), channel(color, 0));
}
