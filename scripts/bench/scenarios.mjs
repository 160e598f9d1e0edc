// The screens the benchmark visits, each on a cold page, and the stored state each one starts from.
import {
  buttonShown,
  firstContentfulPaint,
  heapMiB,
  largestContentfulPaint,
  mainThreadMsPerSecond,
  tapLatency,
  totalBlockingTime,
} from "./measure.mjs";

const SETTLE_MS = 1500;
// Long enough to hold what comes in bursts: the reset poll every 5 s of a session, the companions'
// motion between its pauses, the browser's own collection after a start.
const WINDOW_MS = 10_000;

/** Local ISO-8601 with the zone offset, as the app stores its instants. */
const localIso = (date) => {
  const pad = (n, w = 2) => String(n).padStart(w, "0");
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? "-" : "+";
  const abs = Math.abs(offset);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}${sign}${pad(Math.trunc(abs / 60))}:${pad(abs % 60)}`;
};

/** A returning user in a long break begun a moment ago, which the start brings back on screen. */
function inBreak() {
  return {
    ...returningUser(),
    breakKind: "long",
    breakLengthSeconds: "900",
    breakEndsAt: localIso(new Date(Date.now() + 14 * 60_000)),
  };
}

const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, "0")}-${String(now.getDate()).padStart(2, "0")}`;
};

const SPECIES = ["🐱", "🐶", "🐰", "🦊", "🐻", "🐼", "🐨", "🐹", "🦔", "🦉", "🐸", "🐧"];

/** A user past onboarding, with one companion or twelve of every stage. */
export function returningUser({ companions = 1 } = {}) {
  const plants = Array.from({ length: companions }, (_, index) => ({
    id: index + 1,
    species: SPECIES[index % SPECIES.length],
    stage: index % 3,
    growth: index % 3 === 2 ? 100 : 40,
    ...(index === 0 ? { accessoryId: "crown" } : {}),
  }));
  return {
    quillmossData: JSON.stringify({
      sessionsToday: 2,
      totalFocusMinutes: 50,
      currentStreak: 3,
      longestStreak: 5,
      userLevel: 4,
      plants,
      sessionHistory: { [today()]: { sessions: 2, minutes: 50, focusSeconds: 3000 } },
      dailyChallengesBonusClaimed: false,
      earnedAccessoryIds: ["crown", "cap", "glasses"],
    }),
    quillmossLastDate: today(),
    hasSeenWelcome: "true",
    hasSeenSetup: "true",
    starterChosen: "true",
    lastWhatsNewVersion: "1.1.0",
    batteryOptimizationChecked: "true",
  };
}

const START_BUTTON = /Fokus starten|Fokus fortsetzen|Zur Fokus-Session/;
const startButton = (page) => page.getByRole("button", { name: START_BUTTON });
const petSlots = (page) => page.getByRole("region", { name: "Deine Begleiter" }).getByRole("button");

async function loaded(page, session) {
  const fcp = await firstContentfulPaint(session.cdp);
  await buttonShown(session.cdp, START_BUTTON);
  await page.waitForTimeout(SETTLE_MS);
  return {
    fcp,
    lcp: await largestContentfulPaint(session.cdp),
    tbt: await totalBlockingTime(session.cdp, fcp),
    jsKiB: session.gzipKiB(),
    heap: await heapMiB(session.cdp),
  };
}

/** The floor pages: what the least a page and a running countdown cost on this machine, in this run. */
export const floorScenarios = {
  async floor(session, url) {
    await session.page.goto(url);
    const fcp = await firstContentfulPaint(session.cdp);
    await session.page.waitForTimeout(SETTLE_MS);
    return {
      fcp,
      lcp: await largestContentfulPaint(session.cdp),
      tbt: await totalBlockingTime(session.cdp, fcp),
      jsKiB: session.gzipKiB(),
      heap: await heapMiB(session.cdp),
      idle: await mainThreadMsPerSecond(session.page, session.cdp, WINDOW_MS),
    };
  },

  async clockFloor(session, url) {
    await session.page.goto(url);
    await firstContentfulPaint(session.cdp);
    await session.page.waitForTimeout(SETTLE_MS);
    return { focus: await mainThreadMsPerSecond(session.page, session.cdp, WINDOW_MS) };
  },
};

/** Each returns the figures it measured; a screen that does not exist yet gives none. */
export const appScenarios = {
  async homeIdle(session, url) {
    await session.page.goto(url);
    const start = await loaded(session.page, session);
    return { ...start, idle: await mainThreadMsPerSecond(session.page, session.cdp, WINDOW_MS) };
  },

  async sessionRunning(session, url) {
    const { page, cdp } = session;
    await page.goto(url);
    await loaded(page, session);
    const tap = await tapLatency(page, startButton(page));
    await page.getByRole("timer").waitFor();
    await page.waitForTimeout(SETTLE_MS);
    const focus = await mainThreadMsPerSecond(page, cdp, WINDOW_MS);
    // Back on the home screen; the session goes on counting.
    await page.keyboard.press("Escape");
    await startButton(page).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return { tap, focus, homeRunning: await mainThreadMsPerSecond(page, cdp, WINDOW_MS) };
  },

  async breakRunning(session, url) {
    const { page, cdp } = session;
    await page.goto(url);
    await page.getByRole("timer", { name: "Verbleibende Pause" }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return { breakView: await mainThreadMsPerSecond(page, cdp, WINDOW_MS) };
  },

  async review(session, url) {
    const { page, cdp } = session;
    await page.goto(url);
    await loaded(page, session);
    const open = await tapLatency(page, page.getByRole("button", { name: "Verlauf" }));
    await page.getByRole("heading", { name: "Fokus-Rückblick" }).waitFor();
    await page.waitForTimeout(SETTLE_MS);
    return { open, reviewIdle: await mainThreadMsPerSecond(page, cdp, WINDOW_MS) };
  },

  async companions(session, url) {
    const { page, cdp } = session;
    await page.goto(url);
    await loaded(page, session);
    const section = page.getByRole("region", { name: "Deine Begleiter" });
    await section.scrollIntoViewIfNeeded();
    await page.waitForTimeout(SETTLE_MS);
    const home12 = await mainThreadMsPerSecond(page, cdp, WINDOW_MS);
    if ((await petSlots(page).count()) === 0) return { home12 };
    await petSlots(page).first().tap();
    await page.waitForTimeout(SETTLE_MS);
    return { home12, detail: await mainThreadMsPerSecond(page, cdp, WINDOW_MS) };
  },
};

/** A returning user with a month of logged sessions, three a day at three hours, for the review page. */
function withMonthOfSessions() {
  const user = returningUser();
  const data = JSON.parse(user.quillmossData);
  const sessionLog = [];
  for (let daysBack = 29; daysBack >= 0; daysBack--) {
    for (const hour of [9, 14, 20]) {
      const end = new Date();
      end.setDate(end.getDate() - daysBack);
      end.setHours(hour, 25, 0, 0);
      const start = new Date(end.getTime() - 1_500_000);
      sessionLog.push({
        day: localIso(end).slice(0, 10),
        start: localIso(start),
        end: localIso(end),
        seconds: 1500,
      });
    }
  }
  return { ...user, quillmossData: JSON.stringify({ ...data, sessionLog }) };
}

export const scenarioPreferences = {
  review: withMonthOfSessions(),
  homeIdle: returningUser(),
  sessionRunning: returningUser(),
  companions: returningUser({ companions: 12 }),
  get breakRunning() {
    // Its end is set when the run begins, so that every run finds the break going.
    return inBreak();
  },
};
