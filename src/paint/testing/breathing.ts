import type { Breath } from "../breath";

type Breathing = Extract<Breath, { kind: "breathing" }>;

/** The status dot's breath in four steps a leg, up and down over two seconds each way. */
export const breathing = (overrides: Partial<Breathing> = {}): Breathing => ({
  kind: "breathing",
  min: 0.45,
  max: 1,
  durationMs: 2000,
  reverse: true,
  position: 0,
  stepsPerLeg: 4,
  ...overrides,
});
