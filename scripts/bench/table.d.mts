import type { BudgetRow } from "./bench_settings.mjs";

/** Per page or scenario, per figure, the value of each run. */
export type Samples = Record<string, Record<string, number[]>>;

export function median(values: number[]): number | undefined;

export function medianTable(
  rows: BudgetRow[],
  floorSamples: Samples,
  buildSamples: Record<string, Samples>,
): { lines: string[]; over: number };
