/** How the status dot shows: still at an opacity, or breathing between two from where its pulse stands. */
export type Breath =
  | { kind: "rest"; opacity: number }
  | {
      kind: "breathing";
      min: number;
      max: number;
      durationMs: number;
      /** Up and down again, each leg one duration; otherwise up, over and over. */
      reverse: boolean;
      /** Legs run since the pulse stood at its least. */
      position: number;
      stepsPerLeg: number;
    };

/** The opacity a breathing dot has at a position (legs run since it stood at its least), in even steps. */
export function breathOpacity(breath: Extract<Breath, { kind: "breathing" }>, position: number): number {
  const leg = breath.reverse ? position % 2 : position % 1;
  const value = leg <= 1 ? leg : 2 - leg;
  const stepped = Math.round(value * breath.stepsPerLeg) / breath.stepsPerLeg;
  return breath.min + (breath.max - breath.min) * stepped;
}
