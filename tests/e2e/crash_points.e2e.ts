// The kill table in Chromium against the production build: for each operation, a store that drops
// every write from write N on (the process died there), or refuses them (a full store) with the app
// killed at once or once space was freed and its retry had time to run. Then a restart over what
// reached localStorage, and the clock run past any session's end: nothing may be lost or counted twice.
import { type Browser, expect, type Page, test } from "@playwright/test";
import { localKey, openApp, seedPreferences, sessionView, startButton, untilShown } from "./support/app_page";
import { installStoreFaults, type StoreFaults, setStoreFaults, storeWrites } from "./support/store_faults";

const today = new Date(2026, 4, 12, 10, 0, 0);
const key = localKey(today);

type Fault = "cut" | "refused" | "refused, then freed";

interface Figures {
  sessions: number;
  focus: number;
  /** Seconds left of a paused session; 1500 when none is under way. */
  timeLeft: number;
  running: boolean;
  streak: number;
  /** Entries of the session log, each filed under the day of its count. */
  logged: number;
}

interface Scenario {
  name: string;
  stored: Record<string, string>;
  before?: (page: Page) => Promise<void>;
  /** Absent: the start-up itself is the operation. */
  operation?: (page: Page) => Promise<void>;
  /** A figure is a value, or the range [min, max] the clock's own steps during the loads leave it in. */
  outcomes: Partial<Record<keyof Figures, number | boolean | [number, number]>>[];
}

const offsetText = (date: Date) => {
  const offset = -date.getTimezoneOffset();
  const pad = (n: number) => String(Math.trunc(n)).padStart(2, "0");
  const local = `${localKey(date)}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.000`;
  return `${local}${offset < 0 ? "-" : "+"}${pad(Math.abs(offset) / 60)}:${pad(Math.abs(offset) % 60)}`;
};
const runStartedAgo = (seconds: number) => ({
  timerRunning: "true",
  timerStartedAt: offsetText(new Date(today.getTime() - seconds * 1000)),
  timeLeftAtStart: "1500",
});
const counted = (focus: number): Partial<Figures> => ({
  sessions: 1,
  focus,
  running: false,
  timeLeft: 1500,
  logged: 1,
});
const countedOnce = [counted(1499), counted(1500)];

const startRun = async (page: Page) => {
  await startButton(page).click();
  await expect(sessionView(page).getByText("Fokus läuft")).toBeVisible();
};
const runFor100 = async (page: Page) => {
  await startRun(page);
  await page.clock.runFor(100_000);
};

const scenarios: Scenario[] = [
  {
    name: "start",
    stored: {},
    operation: startRun,
    outcomes: [{ sessions: 0, focus: 0, running: false, timeLeft: 1500, logged: 0 }, ...countedOnce],
  },
  {
    name: "pause",
    stored: {},
    before: runFor100,
    operation: (page) => page.getByRole("button", { name: "Pause" }).click(),
    outcomes: [{ sessions: 0, focus: 100, running: false, timeLeft: 1400, logged: 0 }, ...countedOnce],
  },
  {
    name: "reset",
    stored: {},
    before: runFor100,
    operation: (page) => page.getByRole("button", { name: "Reset" }).click(),
    outcomes: [{ sessions: 0, focus: 100, running: false, timeLeft: 1500, logged: 0 }, ...countedOnce],
  },
  {
    name: "completion",
    stored: {},
    before: async (page) => {
      await startRun(page);
      await page.clock.runFor(1_499_000);
    },
    operation: (page) => page.clock.runFor(1_000),
    outcomes: countedOnce,
  },
  { name: "restore-completion", stored: runStartedAgo(1800), outcomes: [counted(1500)] },
  { name: "restore with time left", stored: runStartedAgo(300), outcomes: countedOnce },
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
    outcomes: [{ sessions: 4, focus: 5996, streak: 3, logged: 0 }],
  },
  {
    name: "reset request",
    stored: { ...runStartedAgo(120), resetTimerRequest: "true" },
    // Reset when the restart finds the request: the seconds the loads take before it are the run's.
    outcomes: [{ sessions: 0, focus: [120, 125], running: false, timeLeft: 1500, logged: 0 }],
  },
];

const faultsFor = (fault: Fault, at: number): StoreFaults =>
  fault === "cut" ? { cutAfter: at } : { refuseAfter: at };

/** What the store holds, after the restart and the run's end. */
async function storedFigures(page: Page): Promise<Figures> {
  return page.evaluate((day) => {
    const read = (name: string) => localStorage.getItem(`CapacitorStorage.${name}`);
    const blob = JSON.parse(read("quillmossData") ?? "{}") as {
      currentStreak?: number;
      totalFocusMinutes?: number;
      sessionHistory?: Record<string, Record<string, number>>;
      timerCheckpoint?: { timeLeft: number };
      sessionLog?: { day: string }[];
    };
    const days = Object.values(blob.sessionHistory ?? {});
    const sum = (member: string) => days.reduce((total, record) => total + (record[member] ?? 0), 0);
    const running = read("timerRunning") === "true";
    const left = blob.timerCheckpoint?.timeLeft ?? 1500;
    return {
      sessions: sum("sessions"),
      focus: sum("focusSeconds"),
      timeLeft: running ? -1 : left,
      running,
      streak: blob.currentStreak ?? 0,
      minutes: blob.totalFocusMinutes ?? 0,
      logged: (blob.sessionLog ?? []).filter((entry) => entry.day === day).length,
      loggedElsewhere: (blob.sessionLog ?? []).filter((entry) => entry.day !== day).length,
    };
  }, key);
}

/**
 * One run of the scenario with the fault struck `at` writes into the operation (undefined: none).
 * Returns the operation's writes and the figures after the kill.
 */
async function runCase(browser: Browser, scenario: Scenario, fault: Fault, at: number | undefined) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await installStoreFaults(page);
  await seedPreferences(page, { quillmossLastDate: key, ...scenario.stored });
  if (!scenario.operation) {
    // The start-up is the operation: its writes are counted, and struck, from the first load on.
    await page.addInitScript(
      (faults) => {
        if (sessionStorage.getItem("__struck")) return;
        sessionStorage.setItem("__struck", "1");
        sessionStorage.setItem("__storeWrites", "0");
        sessionStorage.setItem("__storeFaults", JSON.stringify(faults));
      },
      at === undefined ? {} : faultsFor(fault, at),
    );
  }
  await openApp(page, today);
  let before = 0;
  if (scenario.operation) {
    await scenario.before?.(page);
    await page.clock.runFor(100);
    before = await storeWrites(page);
    if (at !== undefined) await setStoreFaults(page, faultsFor(fault, at));
    await scenario.operation(page);
  }
  await page.clock.runFor(500);
  const writes = (await storeWrites(page)) - before;
  if (fault === "refused, then freed") {
    await setStoreFaults(page, {});
    await page.clock.runFor(10_000);
  }
  await setStoreFaults(page, {});
  await page.reload();
  await untilShown(page);
  // Whatever came back runs to its end.
  await page.clock.fastForward(1_600_000);
  await page.clock.runFor(2_000);
  const figures = await storedFigures(page);
  // And a second start finds the same, with no run left that could be counted again.
  await page.reload();
  await untilShown(page);
  await page.clock.fastForward(1_600_000);
  await page.clock.runFor(2_000);
  expect(await storedFigures(page)).toEqual(figures);
  await context.close();
  return { writes, figures };
}

const matchesOne = (figures: Figures, outcomes: Scenario["outcomes"]) =>
  outcomes.some((outcome) =>
    Object.entries(outcome).every(([name, value]) => {
      const figure = figures[name as keyof Figures];
      if (!Array.isArray(value)) return figure === value;
      return typeof figure === "number" && figure >= value[0] && figure <= value[1];
    }),
  );

for (const fault of ["cut", "refused", "refused, then freed"] as const) {
  test.describe(`a store whose writes are ${fault} from every write on`, () => {
    for (const scenario of scenarios) {
      test(`of ${scenario.name} loses and doubles nothing`, async ({ browser }) => {
        test.slow();
        const { writes } = await runCase(browser, scenario, fault, undefined);
        expect(writes).toBeGreaterThan(0);
        for (let at = 0; at <= writes; at++) {
          const { figures } = await runCase(browser, scenario, fault, at);
          expect({ at, figures, match: matchesOne(figures, scenario.outcomes) }).toEqual({
            at,
            figures,
            match: true,
          });
          // Counted sessions and their minutes agree.
          expect((figures as Figures & { minutes: number }).minutes).toBe(25 * figures.sessions);
          expect((figures as Figures & { loggedElsewhere: number }).loggedElsewhere).toBe(0);
        }
      });
    }
  });
}
