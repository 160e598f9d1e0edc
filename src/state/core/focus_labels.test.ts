// Labels as tables: what each step of a run credits to the label it holds, and the edits of the list.
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../models/random";
import { localIsoStringWithOffset } from "../../time/local_time";
import { decodeBlob, encodeBlob, initialAppData } from "./data_schema";
import { addLabel, chooseLabel, deleteLabel, labelsLoaded, renameLabel } from "./focus_labels";
import { DEFAULT_LABEL_BOOK, encodeLabelBook, readLabelBook } from "./label_book";
import { initialModel, type Model } from "./model";
import { restore } from "./restore";
import { IDLE, type Run, runningFrom } from "./run";
import { readStoredDay, storedDay } from "./stored_day";
import { pause, reset, start, tick } from "./timer";

const at = (seconds: number, day = 12) => new Date(2026, 4, day, 10, 0, seconds);
const running = (secondsAtAnchor = 1500, anchor = at(0)): Run =>
  runningFrom(anchor.getTime(), secondsAtAnchor, localIsoStringWithOffset(anchor));
/** Day records as the blob stores them, which is how these tables spell them. */
type StoredDay = Record<string, number>;
const typedDay = (stored: StoredDay) => readStoredDay(stored).record ?? {};
const modelWith = (run: Run, focusLabel: string | undefined, history: [string, StoredDay][] = []): Model => ({
  ...initialModel(),
  data: {
    ...initialAppData(),
    lastRollOverDate: "2026-05-12",
    focusLabel,
    sessionHistory: new Map(history.map(([key, stored]) => [key, typedDay(stored)])),
  },
  run,
  generation: 1,
});
const storedOn = (model: Model, key = "2026-05-12") => {
  const record = model.data.sessionHistory.get(key);
  return record === undefined ? undefined : storedDay(record);
};
const random = () => seededRandom(3);

describe("crediting by the label the run holds", () => {
  it.each<[string, (model: Model) => Model, StoredDay]>([
    ["pause after 90 s", (m) => pause(m, at(90)).model, { focusSeconds: 90, "focusSeconds:lernen": 90 }],
    ["reset after 61 s", (m) => reset(m, at(61)).model, { focusSeconds: 61, "focusSeconds:lernen": 61 }],
    [
      "give-up (a reset) after a pause credited 30 s before",
      (m) => reset(pause(m, at(30)).model, at(40)).model,
      { focusSeconds: 30, "focusSeconds:lernen": 30 },
    ],
    [
      "completion by the tick at 00:01",
      (m) => tick(m, at(1500), 1, random()).model,
      { focusSeconds: 1499, "focusSeconds:lernen": 1499, sessions: 1, "sessions:lernen": 1, minutes: 25 },
    ],
  ])("%s", (_, step, expected) => {
    expect(storedOn(step(modelWith(running(), "lernen")))).toEqual(expected);
  });

  it("gives the seconds not yet credited to the label chosen since, and keeps what was credited", () => {
    let model = modelWith(running(), "lernen");
    model = pause(model, at(60)).model;
    model = start(model, at(100)).model;
    const changed = chooseLabel(model, "arbeit");
    // Choosing touches neither the run nor the timer's keys; only the blob is written.
    expect(changed.model.run).toBe(model.run);
    expect(changed.effects).toEqual([{ type: "saveData" }]);
    model = pause(changed.model, at(220)).model;
    expect(storedOn(model)).toEqual({
      focusSeconds: 180,
      "focusSeconds:lernen": 60,
      "focusSeconds:arbeit": 120,
    });
  });

  it("counts the session for the label it holds at its end", () => {
    let model = modelWith(running(), "lernen");
    model = chooseLabel(model, "lesen").model;
    model = tick(model, at(1500), 1, random()).model;
    expect(storedOn(model)).toMatchObject({ sessions: 1, "sessions:lesen": 1, "focusSeconds:lesen": 1499 });
    expect(storedOn(model)).not.toHaveProperty("sessions:lernen");
  });

  it("credits a run over midnight to the day of the credit, under its label", () => {
    const lateStart = new Date(2026, 4, 12, 23, 59, 0);
    const model = modelWith(running(1500, lateStart), "projekt");
    const paused = pause(model, new Date(2026, 4, 13, 0, 1, 0)).model;
    expect(storedOn(paused, "2026-05-13")).toEqual({ focusSeconds: 120, "focusSeconds:projekt": 120 });
    expect(storedOn(paused)).toBeUndefined();
  });

  it("credits a restored run to the stored label, before and after the death", () => {
    const stored = {
      kind: "running" as const,
      keysText: localIsoStringWithOffset(at(0)),
      startedAt: at(0),
      timeLeftAtStart: 1500,
    };
    const back = restore(modelWith(IDLE, "lesen"), stored, false, at(300), random()).model;
    expect(storedOn(back)).toEqual({ focusSeconds: 300, "focusSeconds:lesen": 300 });
    const late = restore(modelWith(IDLE, "lesen"), stored, false, at(1800), random()).model;
    expect(storedOn(late)).toMatchObject({
      focusSeconds: 1500,
      "focusSeconds:lesen": 1500,
      "sessions:lesen": 1,
    });
  });

  it("credits only the day's total when no label is chosen", () => {
    expect(storedOn(pause(modelWith(running(), undefined), at(45)).model)).toEqual({ focusSeconds: 45 });
  });
});

describe("editing the list", () => {
  const idle = modelWith(IDLE, "lernen", [
    ["2026-05-11", { focusSeconds: 900, "focusSeconds:lesen": 600, "focusSeconds:lernen": 300, sessions: 0 }],
    ["2026-05-12", { focusSeconds: 1500, "focusSeconds:lesen": 1500, sessions: 1, "sessions:lesen": 1 }],
  ]);
  const names = (model: Model) => model.labels.labels.map((label) => label.name);

  it.each([
    ["blank", "   ", "Bitte gib dem Label einen Namen."],
    ["taken, in other case and with spaces", "  lERNEN ", "Ein Label „Lernen“ gibt es schon."],
    ["the name of no label", "ohne label", "Ein Label „Ohne Label“ gibt es schon."],
    ["longer than 24 characters", "x".repeat(25), "Ein Name hat höchstens 24 Zeichen."],
  ])("refuses a name that is %s, storing nothing", (_, name, message) => {
    expect(addLabel(idle, name, "red", at(0))).toEqual({ ok: false, message });
  });

  it("adds a label with a fresh id and chooses it; 24 characters and emoji are fine", () => {
    const name = `Sport 🏃${"a".repeat(17)}`;
    const result = addLabel(idle, ` ${name} `, "red", at(5));
    if (!result.ok) throw new Error(result.message);
    const added = result.step.model.labels.labels.at(-1);
    expect(added).toMatchObject({ name, colour: "red" });
    expect(result.step.model.data.focusLabel).toBe(added?.id);
    expect(DEFAULT_LABEL_BOOK.labels.map((label) => label.id)).not.toContain(added?.id);
    expect(result.step.effects.map((effect) => effect.type)).toEqual(["saveLabels", "saveData", "message"]);
  });

  it("never hands out an id that figures in the history still name", () => {
    const first = addLabel(idle, "Sport", "red", at(5));
    if (!first.ok) throw new Error(first.message);
    const id = first.step.model.data.focusLabel;
    const orphaned = modelWith(IDLE, undefined, [
      ["2026-05-10", { focusSeconds: 60, [`focusSeconds:${id}`]: 60 }],
    ]);
    const second = addLabel(orphaned, "Sport", "red", at(5));
    if (!second.ok) throw new Error(second.message);
    expect(second.step.model.data.focusLabel).not.toBe(id);
  });

  it("renames a label, keeping its id and minutes; its own name in other case is no clash", () => {
    const result = renameLabel(idle, "lesen", "LESEN", "blue");
    if (!result.ok) throw new Error(result.message);
    expect(result.step.model.labels.labels.find((label) => label.id === "lesen")).toMatchObject({
      name: "LESEN",
      colour: "blue",
    });
    expect(result.step.model.data.sessionHistory).toBe(idle.data.sessionHistory);
    expect(renameLabel(idle, "lesen", "Arbeit", "blue")).toEqual({
      ok: false,
      message: "Ein Label „Arbeit“ gibt es schon.",
    });
  });

  it("deletes a label: its figures leave the days once the list without it is read back, and its choice goes", () => {
    const result = deleteLabel(idle, "lernen");
    if (!result.ok) throw new Error(result.message);
    const model = result.step.model;
    expect(names(model)).toEqual(["Arbeit", "Lesen", "Projekt"]);
    expect(model.data.focusLabel).toBeUndefined();
    // Until the list is stored, a death must find the label and its figures together.
    expect(model.data.sessionHistory).toBe(idle.data.sessionHistory);
    expect(result.step.effects.map((effect) => effect.type)).toEqual(["saveLabels", "saveData", "message"]);

    const stored = readLabelBook(encodeLabelBook(model.labels));
    const loaded = labelsLoaded(model, stored.book, stored.listed);
    expect(storedOn(loaded, "2026-05-11")).toEqual({
      focusSeconds: 900,
      "focusSeconds:lesen": 600,
      sessions: 0,
    });
    expect(idle.data.sessionHistory.get("2026-05-12")).toBe(loaded.data.sessionHistory.get("2026-05-12"));
  });

  it.each([
    ["no list stored", undefined],
    ["a list that is not one", "{kaputt"],
    ["an entry this version can't read", JSON.stringify([{ id: "lernen", name: "", colour: "cyan" }])],
  ])("keeps a label's figures where the stored list does not say it was deleted: %s", (_, text) => {
    const stored = readLabelBook(text);
    const loaded = labelsLoaded(idle, stored.book, stored.listed);
    expect(loaded.data.sessionHistory.get("2026-05-11")?.labels?.has("lernen")).toBe(true);
  });

  it("ignores a choice of a label that is not in the list", () => {
    expect(chooseLabel(idle, "gone")).toEqual({ model: idle, effects: [] });
  });
});

describe("stored labels", () => {
  const now = at(0);
  const decode = (blob: unknown) => decodeBlob(JSON.stringify(blob), initialAppData(), seededRandom(1), now);

  it("reads data without labels as all without one", () => {
    const { data, lossy } = decode({ sessionHistory: { "2026-05-12": { sessions: 1, minutes: 25 } } });
    expect(lossy).toBe(false);
    expect(data.focusLabel).toBeUndefined();
    expect(readLabelBook(undefined)).toEqual({ book: DEFAULT_LABEL_BOOK, skipped: 0 });
  });

  it("round-trips the chosen label and the days' label figures, every one an integer", () => {
    const blob = {
      focusLabel: "arbeit",
      sessionHistory: {
        "2026-05-12": { sessions: 1, focusSeconds: 1500, "focusSeconds:arbeit": 1500, "sessions:arbeit": 1 },
      },
    };
    const { data } = decode(blob);
    const written = JSON.parse(encodeBlob(data, now));
    expect(written.focusLabel).toBe("arbeit");
    expect(written.sessionHistory).toEqual(blob.sessionHistory);
  });

  it("drops a chosen label that is not text, and one the list no longer holds", () => {
    expect(decode({ focusLabel: 7 })).toMatchObject({ data: { focusLabel: undefined }, lossy: true });
    const model = modelWith(IDLE, "gone");
    expect(labelsLoaded(model, DEFAULT_LABEL_BOOK).data.focusLabel).toBeUndefined();
    expect(labelsLoaded(modelWith(IDLE, "lesen"), DEFAULT_LABEL_BOOK).data.focusLabel).toBe("lesen");
  });

  it("keeps what it cannot read in the list, and members of a newer version, as they came", () => {
    const text = JSON.stringify([
      { id: "lernen", name: "Lernen", colour: "cyan", icon: "📚" },
      { id: "x", name: 5, colour: "red" },
      { id: "lernen2", name: "LERNEN", colour: "red" },
      "kaputt",
      { id: "neu", name: "Neu", colour: "ultraviolet" },
    ]);
    const { book, skipped } = readLabelBook(text);
    expect(book.labels.map((label) => label.name)).toEqual(["Lernen", "Neu"]);
    expect(skipped).toBe(3);
    expect(JSON.parse(encodeLabelBook(book))).toEqual([
      { id: "lernen", name: "Lernen", colour: "cyan", icon: "📚" },
      { id: "neu", name: "Neu", colour: "ultraviolet" },
      { id: "x", name: 5, colour: "red" },
      { id: "lernen2", name: "LERNEN", colour: "red" },
      "kaputt",
    ]);
  });

  it.each(["{", "{}", "42"])("falls back to the four labels for a list that is no list: %s", (text) => {
    expect(readLabelBook(text)).toEqual({ book: DEFAULT_LABEL_BOOK, skipped: 1 });
  });
});
