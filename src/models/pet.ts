// The companion record, its species and the texts that name it.

/** Every species, in its fixed order: emoji keys first, then the six word keys. */
export const petSpecies = [
  "🐱",
  "🐶",
  "🐰",
  "🐹",
  "🦊",
  "🦔",
  "🦉",
  "🐼",
  "🐧",
  "🐨",
  "🐻",
  "🐸",
  "dragon",
  "slime",
  "ghost",
  "robot",
  "mushroom",
  "star",
] as const;

/** A first companion chosen by chance is one of these. */
export const starterSpecies = ["🐱", "🐶", "🐰"] as const;

const speciesNames: ReadonlyMap<string, string> = new Map([
  ["🐱", "Katze"],
  ["🐶", "Hund"],
  ["🐰", "Hase"],
  ["🐹", "Hamster"],
  ["🦊", "Fuchs"],
  ["🦔", "Igel"],
  ["🦉", "Eule"],
  ["🐼", "Panda"],
  ["🐧", "Pinguin"],
  ["🐨", "Koala"],
  ["🐻", "Bär"],
  ["🐸", "Frosch"],
  ["dragon", "Drache"],
  ["slime", "Schleim"],
  ["ghost", "Geist"],
  ["robot", "Roboter"],
  ["mushroom", "Pilzling"],
  ["star", "Sternchen"],
]);

const stageLabels = ["Baby", "Jung", "Ausgewachsen"] as const;

export function petSpeciesName(species: string): string {
  return speciesNames.get(species) ?? "Tierchen";
}

export function petStageLabel(stage: number): string {
  return stageLabels[Math.min(2, Math.max(0, Math.trunc(stage)))] ?? "Baby";
}

/** Plant emojis of older versions, moved to the animal that replaced them. */
const legacySpecies: ReadonlyMap<string, string> = new Map([
  ["🌱", "🐱"],
  ["🌿", "🐶"],
  ["🌸", "🐰"],
  ["🌺", "🐹"],
  ["🌼", "🦔"],
  ["🪴", "🦉"],
  ["🌳", "🐼"],
  ["🌲", "🐧"],
  ["🍀", "🐨"],
  ["🌾", "🐻"],
  ["🎋", "🐸"],
  ["🌻", "🦊"],
]);

export function migrateLegacyEmoji(species: string): string {
  return legacySpecies.get(species) ?? species;
}

export type JsonMap = Record<string, unknown>;

/** The stages run 0, 1, 2; a companion at the last stage with full growth is fully grown. */
export const LAST_STAGE = 2;
/** Growth points that fill one stage. */
export const FULL_GROWTH = 100;
/** Growth a completed session gives; a chest gives twice as much. */
export const GROWTH_PER_SESSION = 25;
/** A new species moves in only while fewer companions than this live here. */
export const MAX_COMPANIONS = 12;

export function isFullyGrown(pet: { readonly stage: number; readonly growth: number }): boolean {
  return pet.stage >= LAST_STAGE && pet.growth >= FULL_GROWTH;
}

/** A companion record; changes make a new one, so the app's data is never changed in place. */
export class Pet {
  constructor(
    readonly id: number,
    readonly species: string,
    readonly stage = 0,
    readonly growth = 0,
    readonly accessoryId?: string,
  ) {}

  get isFullyGrown(): boolean {
    return isFullyGrown(this);
  }

  with(
    changes: Partial<Pick<Pet, "species" | "stage" | "growth">> & { accessoryId?: string | undefined },
  ): Pet {
    const accessoryId = "accessoryId" in changes ? changes.accessoryId : this.accessoryId;
    return new Pet(
      this.id,
      changes.species ?? this.species,
      changes.stage ?? this.stage,
      changes.growth ?? this.growth,
      accessoryId,
    );
  }

  /**
   * Reads a stored companion, including the shapes older versions wrote. A member of the wrong type
   * counts as missing; the result says whether anything had to be passed over that way.
   */
  static fromJson(map: JsonMap): Pet {
    return Pet.read(map).pet;
  }

  static read(map: JsonMap): { pet: Pet; lossy: boolean } {
    let lossy = false;
    const text = (key: string): string | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value === "string") return value;
      lossy = true;
      return undefined;
    };
    const integer = (key: string): number | undefined => {
      const value = map[key];
      if (value === undefined || value === null) return undefined;
      if (typeof value === "number" && Number.isSafeInteger(value)) return value;
      lossy = true;
      return undefined;
    };
    const id = integer("id");
    if (id === undefined) throw new Error("companion record without an integer id");
    const fullyGrown = map.fullyGrown === true;
    const species = text("species") ?? text("emoji") ?? "🐱";
    const stage = integer("stage") ?? (fullyGrown ? LAST_STAGE : 0);
    const growth = integer("growth") ?? (fullyGrown ? FULL_GROWTH : 0);
    const pet = new Pet(id, species, stage, growth, text("accessoryId"));
    return { pet, lossy };
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, species: this.species, stage: this.stage, growth: this.growth };
    if (this.accessoryId !== undefined) json.accessoryId = this.accessoryId;
    return json;
  }
}
