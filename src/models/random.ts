/** A source of uniform numbers in [0, 1); injected so that tests can seed it. */
export type RandomSource = () => number;

export const unseededRandom: RandomSource = () => Math.random();

/** Small deterministic generator (mulberry32) for tests and reproducible draws. */
export function seededRandom(seed: number): RandomSource {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A uniform integer in 0..bound-1. */
export function nextInt(random: RandomSource, bound: number): number {
  return Math.min(bound - 1, Math.floor(random() * bound));
}
