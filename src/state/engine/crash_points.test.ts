// The app is killed between every two storage writes of each operation: a store that drops everything
// after write N, then a restart over what reached it. And a store that fills up: it refuses write N and
// every one after it, and the app is killed at once or once space was freed and its retry had time to
// run. Whatever N, nothing may be lost or counted twice.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type Harness, restartEngine, startEngine } from "../../../tests/support/engine_harness";
import { dateKey as dateKeyOf, localIsoString } from "../../time/local_time";
import { deleteFocusLabel } from "./label_commands";

const today = new Date(2026, 4, 12, 10, 0, 0);
const key = "2026-05-12";

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(today);
});
afterEach(() => {
  vi.useRealTimers();
});

interface Figures {
  /** Sessions in the whole history. */
  sessions: number;
  sessionsToday: number;
  focus: number;
  timeLeft: number;
  running: boolean;
  streak: number;
  /** Whether the label "lernen" is in the list, and the seconds the history holds under it. */
  lernen: string;
  /** Entries of the session log, and the seconds they were credited with. */
  logged: number;
  loggedSeconds: number;
}

function figuresOf(h: Harness): Figures {
  const state = { ...h.view(), sessionHistory: h.engine.data.sessionHistory };
  const history = [...state.sessionHistory.values()];
  const sum = (member: "sessions" | "focusSeconds") =>
    history.reduce((total, day) => total + (day[member] ?? 0), 0);
  // The counts must agree wherever they are kept.
  expect(state.sessionHistory.get(dateKeyOf(new Date()))?.sessions ?? 0).toBe(state.sessionsToday);
  expect(state.totalFocusMinutes).toBe(25 * sum("sessions"));
  const log = h.engine.data.sessionLog;
  // Every logged session is filed under the day its count went to.
  for (const entry of log) expect(entry.day).toBe(key);
  return {
    sessions: sum("sessions"),
    sessionsToday: state.sessionsToday,
    focus: sum("focusSeconds"),
    timeLeft: state.timeLeft,
    running: state.isRunning,
    streak: state.currentStreak,
    lernen: `${h.engine.getSnapshot().labels.labels.some((label) => label.id === "lernen") ? "listed" : "gone"} ${history.reduce((total, day) => total + (day.labels?.get("lernen")?.focusSeconds ?? 0), 0)}`,
    logged: log.length,
    loggedSeconds: log.reduce((total, entry) => total + entry.seconds, 0),
  };
}

const counted = (focus: number): Partial<Figures> => ({
  sessions: 1,
  focus,
  running: false,
  timeLeft: 1500,
  logged: 1,
  loggedSeconds: focus,
});
/** A session counted through its last tick credits all but that second; one found on restore credits all. */
const countedOnce = [counted(1499), counted(1500)];

interface Scenario {
  name: string;
  stored: Record<string, string>;
  /** What happens before the writes under test, with a store that keeps everything. */
  before?: (h: Harness) => Promise<void>;
  /** The operation whose writes are cut; absent: the start-up itself is. */
  operation?: (h: Harness) => Promise<void>;
  /** Every outcome that loses and doubles nothing, after the restart and the run's end. */
  outcomes: Partial<Figures>[];
}

const idle = { quillmossLastDate: key };
const runStartedAgo = (seconds: number) => ({
  ...idle,
  timerRunning: "true",
  timerStartedAt: localIsoString(new Date(today.getTime() - seconds * 1000)),
  timeLeftAtStart: "1500",
});
const runFor100 = async (h: Harness) => {
  await h.engine.startTimer();
  await vi.advanceTimersByTimeAsync(100_000);
};

/** Ten minutes today for "lernen", the label the next run is for. */
const lernenToday = {
  ...idle,
  quillmossData: JSON.stringify({
    focusLabel: "lernen",
    lastRollOverDate: key,
    sessionHistory: { [key]: { focusSeconds: 600, "focusSeconds:lernen": 600 } },
  }),
};
/** The deletion takes whole or not at all: kept, the label holds its seconds and the run's. */
const lernenDeletedOrKept = [1499, 1500].flatMap((run) => [
  { ...counted(600 + run), loggedSeconds: run, lernen: `listed ${600 + run}` },
  { ...counted(600 + run), loggedSeconds: run, lernen: "gone 0" },
]);

const scenarios: Scenario[] = [
  {
    name: "start",
    stored: idle,
    operation: async (h) => h.engine.startTimer(),
    // Cut before its keys, the start never happened; after them, the run is back and runs out.
    outcomes: [{ sessions: 0, focus: 0, running: false, timeLeft: 1500, logged: 0 }, ...countedOnce],
  },
  {
    name: "pause",
    stored: idle,
    before: runFor100,
    operation: async (h) => h.engine.pauseTimer(),
    outcomes: [{ sessions: 0, focus: 100, running: false, timeLeft: 1400, logged: 0 }, ...countedOnce],
  },
  {
    name: "reset",
    stored: idle,
    before: runFor100,
    operation: async (h) => h.engine.resetTimer(),
    outcomes: [{ sessions: 0, focus: 100, running: false, timeLeft: 1500, logged: 0 }, ...countedOnce],
  },
  {
    name: "completion",
    stored: idle,
    before: async (h) => {
      await h.engine.startTimer();
      await vi.advanceTimersByTimeAsync(1_499_000);
    },
    operation: async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    },
    outcomes: countedOnce,
  },
  {
    name: "restore-completion",
    stored: runStartedAgo(1800),
    outcomes: [counted(1500)],
  },
  {
    name: "restore with time left",
    stored: runStartedAgo(300),
    outcomes: countedOnce,
  },
  {
    name: "roll-over",
    stored: {
      quillmossLastDate: "2026-05-11",
      quillmossData: JSON.stringify({
        sessionsToday: 4,
        totalFocusMinutes: 100,
        currentStreak: 2,
        longestStreak: 2,
        sessionHistory: { "2026-05-11": { sessions: 4, minutes: 100, focusSeconds: 5996 } },
      }),
    },
    outcomes: [{ sessions: 4, sessionsToday: 0, focus: 5996, streak: 3, logged: 0 }],
  },
  {
    name: "deleting the run's label",
    stored: lernenToday,
    before: runFor100,
    operation: async (h) => {
      await deleteFocusLabel(h.engine, "lernen");
    },
    outcomes: lernenDeletedOrKept,
  },
  {
    name: "reset request",
    stored: { ...runStartedAgo(120), resetTimerRequest: "true" },
    outcomes: [{ sessions: 0, focus: 120, running: false, timeLeft: 1500, logged: 0 }],
  },
];

type Fault = "cut" | "refused" | "refused, then freed";

async function runScenario(
  scenario: Scenario,
  at: number | undefined,
  fault: Fault = "cut",
): Promise<Harness> {
  const strike = (backend: Harness["backend"]) => {
    if (at === undefined) return;
    if (fault === "cut") backend.cutAfterWrites(at);
    else backend.refuseWritesAfter(at);
  };
  const h = await startEngine(scenario.stored, 7, {
    prepare: (backend) => {
      if (!scenario.operation) strike(backend);
    },
  });
  await h.settle();
  if (scenario.operation) {
    await scenario.before?.(h);
    await h.settle();
    strike(h.backend);
    await scenario.operation(h);
  }
  await h.settle();
  h.backend.acceptWrites();
  if (fault === "refused, then freed") {
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.view().unsavedData).toBe(false);
  }
  return h;
}

/** The writes the operation makes when nothing cuts it short. */
async function writesOf(scenario: Scenario): Promise<number> {
  const h = await startEngine(scenario.stored);
  await h.settle();
  let before = 0;
  if (scenario.operation) {
    await scenario.before?.(h);
    await h.settle();
    before = h.backend.writeCount;
    await scenario.operation(h);
    await h.settle();
  }
  const writes = h.backend.writeCount - before;
  h.engine.dispose();
  return writes;
}

function matchesOne(figures: Figures, outcomes: Partial<Figures>[]): boolean {
  return outcomes.some((outcome) =>
    Object.entries(outcome).every(([name, value]) => figures[name as keyof Figures] === value),
  );
}

describe.each<Fault>(["cut", "refused", "refused, then freed"])(
  "a store whose writes are %s from every write on",
  (fault) => {
    const points: string[] = [];

    it.each(scenarios)("of $name loses and doubles nothing", async (scenario) => {
      const writes = await writesOf(scenario);
      expect(writes).toBeGreaterThan(0);
      for (let cut = 0; cut <= writes; cut++) {
        vi.setSystemTime(today);
        const dying = await runScenario(scenario, cut, fault);
        const restarted = await restartEngine(dying);
        await restarted.settle();
        // Whatever came back runs to its end.
        await vi.advanceTimersByTimeAsync(1_600_000);
        const figures = figuresOf(restarted);
        expect({ cut, figures, match: matchesOne(figures, scenario.outcomes) }).toEqual({
          cut,
          figures,
          match: true,
        });
        // And a second start finds the same, with no run left behind that could be counted again.
        const again = await restartEngine(restarted);
        await vi.advanceTimersByTimeAsync(1_600_000);
        expect(figuresOf(again)).toEqual(figures);
        again.engine.dispose();
        points.push(`${scenario.name}#${cut}`);
      }
    });

    it("covered every point", () => {
      expect(points.length).toBeGreaterThanOrEqual(scenarios.length * 2);
    });
  },
);

describe("a label deleted while its list can't be stored", () => {
  it("comes back with all its figures after the app dies, though the blob was stored", async () => {
    const h = await startEngine(lernenToday);
    await runFor100(h);
    h.backend.refuseWritesOf("focusLabels");
    await deleteFocusLabel(h.engine, "lernen");
    h.engine.pauseTimer();
    await h.settle();
    expect(h.backend.stored("quillmossData")).toContain('"focusSeconds":700');
    const after = await restartEngine(h);
    // The seconds run after the deletion were for no label; the ten minutes before are the label's.
    expect(figuresOf(after)).toMatchObject({ focus: 700, lernen: "listed 600" });
  });
});
