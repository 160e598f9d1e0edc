import { nextInt, type RandomSource } from "./random";

/** The rarities from most to least frequent; this order is also the fallback order of the draw. */
export const accessoryRarities = ["common", "rare", "epic", "legendary"] as const;

export type AccessoryRarity = (typeof accessoryRarities)[number];

export interface Accessory {
  readonly id: string;
  readonly name: string;
  readonly emoji: string;
  /** Two lines joined by one line break. */
  readonly description: string;
  readonly rarity: AccessoryRarity;
}

export const rarityLabel: Readonly<Record<AccessoryRarity, string>> = Object.freeze({
  common: "Gewöhnlich",
  rare: "Selten",
  epic: "Episch",
  legendary: "Legendär",
});

/** Colours as 0xAARRGGBB. */
export const rarityColor: Readonly<Record<AccessoryRarity, number>> = Object.freeze({
  common: 0xff9e9e9e,
  rare: 0xff42a5f5,
  epic: 0xffab47bc,
  legendary: 0xffffd700,
});

function accessory(
  id: string,
  name: string,
  emoji: string,
  rarity: AccessoryRarity,
  firstLine: string,
  secondLine: string,
): Accessory {
  return Object.freeze({ id, name, emoji, description: `${firstLine}\n${secondLine}`, rarity });
}

// The ids are stored in saved app states and predate the current items, so they stay as they are
// even where they no longer describe the item ("cap" is the daisy).
export const accessoryCatalogue: readonly Accessory[] = Object.freeze([
  accessory(
    "cap",
    "Gänseblümchen",
    "🌼",
    "common",
    "Ein frisch gepflücktes Blümchen –",
    "direkt auf dem Kopf getragen!",
  ),
  accessory(
    "glasses",
    "Herzbrille",
    "💕",
    "common",
    "Sieht die Welt durch",
    "eine rosarote Herzchen-Brille.",
  ),
  accessory(
    "bow",
    "Schleifchen",
    "🎀",
    "common",
    "Das süßeste Schleifchen der Welt –",
    "für Momente, die zählen.",
  ),
  accessory(
    "feather",
    "Rosenblüte",
    "🌷",
    "common",
    "Zart wie ein Windhauch,",
    "schön wie der erste Frühlingstag.",
  ),
  accessory("balloon", "Luftballon", "🎈", "common", "Hebt jede Stimmung", "auf Wolke Sieben!"),
  accessory(
    "umbrella",
    "Großes Blatt",
    "🍃",
    "common",
    "Natürlicher Sonnenschutz –",
    "kostenlos direkt aus der Natur.",
  ),
  accessory(
    "gloves",
    "Kleeblatt",
    "🍀",
    "common",
    "Wer dieses vierblättrige Kleeblatt",
    "trägt, hat immer Glück.",
  ),
  accessory(
    "flashlight",
    "Glühwürmchen",
    "✨",
    "common",
    "Bringt Licht ins Dunkel –",
    "und das mit ganz viel Stil.",
  ),
  accessory(
    "sunglasses",
    "Tautropfen",
    "💧",
    "rare",
    "Funkelnd frisch wie der Morgen –",
    "ein Tautropfen voller Magie.",
  ),
  accessory(
    "scarf",
    "Blumenranke",
    "🌺",
    "rare",
    "Eine bunte Blumengirlande,",
    "die sanft um die Schultern liegt.",
  ),
  accessory(
    "star",
    "Goldsternchen",
    "⭐",
    "rare",
    "Ein Stern mit Persönlichkeit –",
    "und dem süßesten Grinsen!",
  ),
  accessory("medal", "Sonnenschein", "☀️", "rare", "Verbreitet Wärme und gute Laune,", "wo immer es hingeht."),
  accessory("guitar", "Musiknote", "🎵", "rare", "Dieser kleine Rockstar", "hat immer ein Lied parat."),
  accessory("necklace", "Perlenkette", "💫", "rare", "Echte Perlen für", "ein echtes Herzchen."),
  accessory(
    "butterfly",
    "Schmetterling",
    "🦋",
    "rare",
    "Leicht und frei wie ein Sommertag –",
    "unmöglich, ihn nicht zu mögen.",
  ),
  accessory(
    "shield",
    "Marienkäfer",
    "🐞",
    "rare",
    "Klein, gepunktet und unglaublich",
    "tapfer – ein wahres Glückssymbol.",
  ),
  accessory("grad_cap", "Regenbogen", "🌈", "epic", "Nach dem Regen kommt", "immer der Regenbogen."),
  accessory(
    "mask",
    "Mondgesicht",
    "🌙",
    "epic",
    "Träumt von fernen Galaxien",
    "und leuchtenden Sternschnuppen.",
  ),
  accessory("badge", "Bienchen", "🐝", "epic", "Fleißig, süß und immer", "in Bewegung – summ summ!"),
  accessory("wand", "Zauberstab", "🪄", "epic", "Drei Worte und die Welt", "sieht ganz anders aus."),
  accessory("golden_key", "Kristall", "🔮", "epic", "Hütet ein Geheimnis,", "das noch niemand kennt."),
  accessory("cowboy_hat", "Wölkchen", "☁️", "epic", "Schwebt leicht dahin –", "immer ein bisschen im Himmel."),
  accessory(
    "top_hat",
    "Pilzhut",
    "🍄",
    "legendary",
    "Magisch, geheimnisvoll –",
    "und irgendwie auch lecker?",
  ),
  accessory(
    "crown",
    "Blumenkrone",
    "🌸",
    "legendary",
    "Für das allerliebste Tierchen –",
    "die wahre Königin des Herzens.",
  ),
  accessory(
    "diamond",
    "Diamant",
    "💎",
    "legendary",
    "Seltener als alle anderen",
    "Schätze zusammen. Unbezahlbar.",
  ),
  accessory(
    "ring",
    "Schneckchen",
    "🐌",
    "legendary",
    "Gemächlich, charmant und",
    "immer zu Hause – egal wo.",
  ),
]);

/** The first roll (0..99) that no longer selects each rarity: 45 % common, 30 % rare, 18 % epic, 7 % legendary. */
const rollLimits: Readonly<Record<AccessoryRarity, number>> = {
  common: 45,
  rare: 75,
  epic: 93,
  legendary: 100,
};

function rarityOfRoll(roll: number): AccessoryRarity {
  return accessoryRarities.find((rarity) => roll < rollLimits[rarity]) ?? "legendary";
}

function getById(id: string): Accessory | undefined {
  return accessoryCatalogue.find((entry) => entry.id === id);
}

/**
 * Draws one accessory that is not yet earned, or undefined when all are. A rarity whose items are all
 * earned hands its share to the lowest rarity that still has some. The earned list is not changed.
 */
function selectRandom(earnedIds: readonly string[], random: RandomSource): Accessory | undefined {
  const earned = new Set(earnedIds);
  const left = accessoryCatalogue.filter((entry) => !earned.has(entry.id));
  if (left.length === 0) return undefined;
  const drawn = rarityOfRoll(nextInt(random, 100));
  const order = [drawn, ...accessoryRarities.filter((rarity) => rarity !== drawn)];
  for (const rarity of order) {
    const group = left.filter((entry) => entry.rarity === rarity);
    if (group.length > 0) return group[nextInt(random, group.length)];
  }
  return undefined;
}

/** Lets callers write `Accessory.getById(id)` next to the `Accessory` record type. */
export const Accessory = Object.freeze({ getById, selectRandom });
