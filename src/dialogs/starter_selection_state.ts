// The choice of the first companion: which three species are on offer and which one is highlighted.
import { nextInt, type RandomSource } from "../models/random";

export const basicSpecies: readonly string[] = ["🐱", "🐶", "🐰"];
export const specialSpecies: readonly string[] = ["dragon", "slime", "ghost", "robot", "mushroom", "star"];

const speciesTraits: ReadonlyMap<string, string> = new Map([
  ["🐱", "Verspielt & neugierig"],
  ["🐶", "Treu & verspielt"],
  ["🐰", "Sanft & flink"],
  ["dragon", "Mutig & feurig"],
  ["slime", "Wabbelig & fröhlich"],
  ["ghost", "Schüchtern & verspielt"],
  ["robot", "Clever & treu"],
  ["mushroom", "Ruhig & gemütlich"],
  ["star", "Strahlend & munter"],
]);

export function speciesTrait(species: string): string {
  return speciesTraits.get(species) ?? "";
}

/** A uniform random permutation of a copy (Fisher–Yates). */
function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = nextInt(random, i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}

/**
 * Three distinct species: always one ordinary animal and one fantasy creature, and a third drawn
 * evenly from the seven left of either kind, in random order.
 */
export function rollOptions(random: RandomSource): string[] {
  const options = [shuffled(basicSpecies, random)[0], shuffled(specialSpecies, random)[0]].filter(
    (species): species is string => species !== undefined,
  );
  const rest = [...basicSpecies, ...specialSpecies].filter((species) => !options.includes(species));
  const third = shuffled(rest, random)[0];
  if (third !== undefined) options.push(third);
  return shuffled(options, random);
}

/** The dialog's options and highlight; the view subscribes and rebuilds on each change. */
export class StarterSelectionDialogState {
  private shown: readonly string[];
  private highlighted: string;
  private readonly listeners = new Set<() => void>();
  private version = 0;

  constructor(private readonly random: RandomSource) {
    this.shown = rollOptions(random);
    this.highlighted = this.shown[0] ?? "🐱";
  }

  get options(): readonly string[] {
    return this.shown;
  }

  get selected(): string {
    return this.highlighted;
  }

  readonly reroll = (): void => {
    this.shown = rollOptions(this.random);
    this.highlighted = this.shown[0] ?? "🐱";
    this.notify();
  };

  readonly select = (species: string): void => {
    if (!this.shown.includes(species) || species === this.highlighted) return;
    this.highlighted = species;
    this.notify();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getVersion = (): number => this.version;

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
