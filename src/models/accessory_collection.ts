// What the collection page shows of the earned accessories, as plain rules.
import { type Accessory, accessoryCatalogue } from "./accessory";

export interface CollectionEntry {
  accessory: Accessory;
  earned: boolean;
}

export interface CollectionProgress {
  /** Distinct catalogue accessories earned: an id stored twice, or one the catalogue no longer has,
   *  would otherwise count past the total and overfill the bar. */
  earnedCount: number;
  total: number;
  /** Every catalogue entry in catalogue order. */
  entries: CollectionEntry[];
}

export function collectionProgress(earnedAccessoryIds: readonly string[]): CollectionProgress {
  const earned = new Set(earnedAccessoryIds);
  const entries = accessoryCatalogue.map((accessory) => ({ accessory, earned: earned.has(accessory.id) }));
  return {
    earnedCount: entries.filter((entry) => entry.earned).length,
    total: accessoryCatalogue.length,
    entries,
  };
}

/** The encouraging line under the count. */
export function progressLabel(count: number, total: number): string {
  if (count === 0) return "Verdiene dein erstes Accessoire!";
  if (count === total) return "Alles gesammelt – Legende! 🏆";
  // Math.round takes halves up, which for these non-negative shares is away from zero.
  const percent = Math.round((count / total) * 100);
  if (percent < 25) return "Toller Start – weiter so!";
  if (percent < 50) return "Schon fast die Hälfte!";
  if (percent < 75) return "Du bist auf einem super Weg!";
  return "Fast vollständig – noch ein letzter Push!";
}
