// Curves that keyframes are sampled from: element.animate() takes only cubic Béziers and steps as easing,
// so a curve that overshoots and rings is sampled into keyframes instead.

export type Curve = (t: number) => number;

const ELASTIC_PERIOD = 0.4;

/** Overshoots 1 and settles on it in shrinking oscillations. */
export const elasticOut: Curve = (t) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = ELASTIC_PERIOD / 4;
  return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
};
