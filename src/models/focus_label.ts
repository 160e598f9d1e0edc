// What a session is for: the user's labels, their colours and the names of their figures in a day record.

export interface FocusLabel {
  /** Stable for the label's life, so a rename keeps its minutes; never given to a second label. */
  readonly id: string;
  readonly name: string;
  /** A key of `LABEL_COLOURS`; one this version does not know shows in the first colour and is kept. */
  readonly colour: string;
  /** Members of the stored entry written by a newer version, written back as they came. */
  readonly extra?: Readonly<Record<string, unknown>>;
}

export const LABEL_NAME_MAX = 24;
export const NO_LABEL_NAME = "Ohne Label";

/** The eight colours a label can take, all from the app's own palette and rarity colours. */
export const LABEL_COLOURS = [
  { key: "cyan", name: "Cyan", css: "#00D9FF" },
  { key: "green", name: "Grün", css: "#4ADE80" },
  { key: "gold", name: "Gold", css: "#FFC93C" },
  { key: "red", name: "Rot", css: "#FF6B6B" },
  { key: "teal", name: "Türkis", css: "#03DAC6" },
  { key: "blue", name: "Blau", css: "#42A5F5" },
  { key: "purple", name: "Lila", css: "#AB47BC" },
  { key: "rose", name: "Rosa", css: "#CF6679" },
] as const;

export type LabelColourKey = (typeof LABEL_COLOURS)[number]["key"];

/** The colour of the seconds that no label holds. */
export const NO_LABEL_CSS = "#5C5C72";

export const DEFAULT_LABELS: readonly FocusLabel[] = [
  { id: "lernen", name: "Lernen", colour: "cyan" },
  { id: "arbeit", name: "Arbeit", colour: "gold" },
  { id: "lesen", name: "Lesen", colour: "green" },
  { id: "projekt", name: "Projekt", colour: "purple" },
];

export function labelColourCss(colour: string): string {
  return (LABEL_COLOURS.find((entry) => entry.key === colour) ?? LABEL_COLOURS[0]).css;
}

/** Ids are short lower-case words, so that they fit a day record's member names unambiguously. */
export const LABEL_ID_PATTERN = /^[a-z0-9-]{1,32}$/;

/** Names compare without case and surrounding space, as a person reads them. */
export const sameName = (a: string, b: string): boolean =>
  a.trim().toLocaleLowerCase("de") === b.trim().toLocaleLowerCase("de");

/** Characters as a person counts them: an emoji is one. */
export const nameLength = (name: string): number => [...name].length;

export type NameCheck = { ok: true; name: string } | { ok: false; message: string };

export const LABEL_NAME_MESSAGES = {
  blank: "Bitte gib dem Label einen Namen.",
  tooLong: `Ein Name hat höchstens ${LABEL_NAME_MAX} Zeichen.`,
  taken: (name: string) => `Ein Label „${name}“ gibt es schon.`,
} as const;

/** Whether `name` may be given to a label; `exceptId` is the label being renamed. */
export function checkLabelName(labels: readonly FocusLabel[], name: string, exceptId?: string): NameCheck {
  const trimmed = name.trim().replace(/\s+/g, " ");
  if (trimmed === "") return { ok: false, message: LABEL_NAME_MESSAGES.blank };
  if (nameLength(trimmed) > LABEL_NAME_MAX) return { ok: false, message: LABEL_NAME_MESSAGES.tooLong };
  const taken = labels.find((label) => label.id !== exceptId && sameName(label.name, trimmed));
  if (taken) return { ok: false, message: LABEL_NAME_MESSAGES.taken(taken.name) };
  if (sameName(NO_LABEL_NAME, trimmed))
    return { ok: false, message: LABEL_NAME_MESSAGES.taken(NO_LABEL_NAME) };
  return { ok: true, name: trimmed };
}
