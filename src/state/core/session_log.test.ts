// The log of completed sessions: what a completion adds and under which day, what the roll-over
// keeps, and what a stored log reads as.
import { describe, expect, it } from "vitest";
import { seededRandom } from "../../models/random";
import { localIsoStringWithOffset } from "../../time/local_time";
import type { AppData } from "./app_data";
import { decodeBlob, encodeBlob, initialAppData } from "./data_schema";
import { deleteLabel, labelsLoaded } from "./focus_labels";
import { encodeLabelBook, readLabelBook } from "./label_book";
import { initialModel, type Model } from "./model";
import { rollOver } from "./roll_over";
import { type Run, runningFrom } from "./run";
import { readSessionLog } from "./session_log";
import { tick } from "./timer";

const day = "2027-01-04";
const startedAt = new Date(2027, 0, 4, 9, 12, 0);
const offsetText = (date: Date) => localIsoStringWithOffset(date);
const running = (secondsAtAnchor = 1500, anchor = startedAt): Run =>
  runningFrom(anchor.getTime(), secondsAtAnchor, offsetText(anchor), "r1");
const modelWith = (run: Run, data: Partial<AppData> = {}): Model => ({
  ...initialModel(),
  data: { ...initialAppData(), lastRollOverDate: day, ...data },
  run,
  generation: 1,
});
const at = (base: Date, seconds: number) => new Date(base.getTime() + seconds * 1000);

describe("a completed session is logged", () => {
  it("with its times, the seconds credited over every stretch and its label, in the completion's save", () => {
    // Paused at 10 minutes left, then run again from 10:00 to its end.
    const resumedAt = new Date(2027, 0, 4, 10, 0, 0);
    const step = tick(
      modelWith(running(600, resumedAt), { focusLabel: "lernen" }),
      at(resumedAt, 600.2),
      1,
      seededRandom(1),
    );
    expect(step.model.data.sessionLog).toEqual([
      {
        day,
        start: offsetText(at(resumedAt, 600 - 1500)),
        end: offsetText(at(resumedAt, 600)),
        seconds: 1499,
        label: "lernen",
      },
    ]);
    // The one blob write that stores the count stores the entry.
    expect(step.effects.filter((effect) => effect.type === "saveData")).toHaveLength(1);
  });

  it("without a label for one run without, and ended at its end when found later", () => {
    const later = new Date(2027, 0, 4, 13, 0, 0);
    const [entry] = tick(modelWith(running()), later, 1400, seededRandom(1)).model.data.sessionLog;
    expect(entry).toEqual({
      day,
      start: offsetText(startedAt),
      end: offsetText(at(startedAt, 1500)),
      seconds: 1500,
    });
  });

  it.each([
    ["a clock that had run a day ahead", new Date(2027, 0, 3, 9, 37, 0), "2027-01-03"],
    ["a clock set forward two days", new Date(2027, 0, 6, 9, 37, 0), "2027-01-06"],
  ])("under the day its count went to, after %s", (_, now, expected) => {
    const step = tick(modelWith(running(1500, at(now, -1500.2))), now, 1, seededRandom(1));
    const history = step.model.data.sessionHistory;
    expect([...history].filter(([, record]) => record.sessions === 1).map(([key]) => key)).toEqual([
      expected,
    ]);
    expect(step.model.data.sessionLog.map((entry) => entry.day)).toEqual([expected]);
  });
});

const entry = (entryDay: string, label?: string) => ({
  day: entryDay,
  start: `${entryDay}T09:12:00.000+01:00`,
  end: `${entryDay}T09:37:00.000+01:00`,
  seconds: 1500,
  ...(label === undefined ? {} : { label }),
});

describe("the log over time", () => {
  it("keeps the last 90 days at the roll-over, the 90th among them", () => {
    const model = modelWith(
      { kind: "idle" },
      { sessionLog: [entry("2026-10-06"), entry("2026-10-07"), entry(day)] },
    );
    const rolled = rollOver(model, "2027-01-03", day).model.data.sessionLog;
    expect(rolled.map((kept) => kept.day)).toEqual(["2026-10-07", day]);
  });

  it("counts a deleted label's sessions as without a label", () => {
    const model = modelWith({ kind: "idle" }, { sessionLog: [entry(day, "lernen"), entry(day, "arbeit")] });
    const edit = deleteLabel(model, "lernen");
    if (!edit.ok) throw new Error(edit.message);
    const stored = readLabelBook(encodeLabelBook(edit.step.model.labels));
    const loaded = labelsLoaded(edit.step.model, stored.book, stored.listed);
    expect(loaded.data.sessionLog).toEqual([entry(day), entry(day, "arbeit")]);
  });

  it("is stored and read back; data stored without a log reads as an empty one", () => {
    const data = { ...initialAppData(), sessionLog: [entry(day, "lernen"), entry(day)] };
    const now = new Date(2027, 0, 4, 12);
    const text = encodeBlob(data, now);
    expect(decodeBlob(text, initialAppData(), seededRandom(1), now)).toMatchObject({
      data: { sessionLog: data.sessionLog },
      lossy: false,
    });
    expect(decodeBlob('{"sessionsToday":1}', initialAppData(), seededRandom(1), now).data.sessionLog).toEqual(
      [],
    );
  });
});

describe("reading a stored log", () => {
  const good = entry(day, "lernen");
  it.each<[string, unknown, boolean]>([
    ["a whole entry", good, true],
    ["a member it does not know, left out", { ...good, timerStartedAt: "x" }, true],
    ["a start without its offset", { ...good, start: "2027-01-04T09:12:00.000" }, false],
    ["an end before its start", { ...good, end: "2027-01-04T09:00:00.000+01:00" }, false],
    ["more seconds than a session", { ...good, seconds: 1501 }, false],
    ["negative seconds", { ...good, seconds: -1 }, false],
    ["seconds that are not whole", { ...good, seconds: 12.5 }, false],
    ["a day that does not exist", { ...good, day: "2027-02-30" }, false],
    ["a label id of the wrong form", { ...good, label: "Lernen!" }, false],
    ["no object", "09:12", false],
  ])("%s", (_, element, readable) => {
    const read = readSessionLog([element]);
    expect(read).toEqual(readable ? { log: [good], skipped: 0 } : { log: [], skipped: 1 });
  });

  it("is no log when it is not a list, and a damaged one loads what it can, marked lossy", () => {
    expect(readSessionLog({ 0: good })).toBeUndefined();
    const decoded = decodeBlob(
      JSON.stringify({ sessionLog: [good, { day }] }),
      initialAppData(),
      seededRandom(1),
      new Date(2027, 0, 4),
    );
    expect(decoded).toMatchObject({ data: { sessionLog: [good] }, lossy: true });
  });
});
