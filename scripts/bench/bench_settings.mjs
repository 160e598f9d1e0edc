// What the benchmark is asked to do, and the budgets it holds the app to.

const RENDERERS = ["preact", "react"];

/** BENCH_RUNS (or the setting `name`): how many cold runs; `unset` unless set. */
export function runsFrom(setting, { name = "BENCH_RUNS", unset = 5 } = {}) {
  if (setting === undefined || setting === "") return unset;
  const runs = Number(setting);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`${name} must be a whole number from 1, not "${setting}"`);
  return runs;
}

/** BENCH_RENDERERS: a comma-separated list of renderers to weigh; unset, the app as it builds by default. */
export function renderersFrom(setting) {
  if (setting === undefined || setting.trim() === "") return ["app"];
  const asked = [...new Set(setting.split(",").map((name) => name.trim()))];
  const unknown = asked.filter((name) => !RENDERERS.includes(name));
  if (unknown.length > 0)
    throw new Error(`BENCH_RENDERERS knows ${RENDERERS.join(" and ")}, not ${unknown.join(", ")}`);
  return asked;
}

/**
 * Each figure: the app's scenario and key it comes from, the floor page's figure it is read against, and
 * its budget (given that floor figure). The floors are measured in the same run, so a busy machine
 * raises both sides of a ratio.
 */
export const budgetRows = [
  {
    label: "first contentful paint, ms",
    from: ["homeIdle", "fcp"],
    floor: ["floor", "fcp"],
    budget: (floor) => 1.3 * floor,
  },
  {
    label: "largest contentful paint, ms",
    from: ["homeIdle", "lcp"],
    floor: ["floor", "lcp"],
    budget: (floor) => 1.3 * floor,
  },
  { label: "total blocking time, ms", from: ["homeIdle", "tbt"], floor: ["floor", "tbt"], budget: () => 50 },
  {
    label: "JS for the first screen, KiB gzip",
    from: ["homeIdle", "jsKiB"],
    floor: ["floor", "jsKiB"],
    budget: () => 100,
  },
  {
    label: "JS heap after start, MiB",
    from: ["homeIdle", "heap"],
    floor: ["floor", "heap"],
    budget: () => 3,
  },
  {
    label: "main thread, home idle, ms/s",
    from: ["homeIdle", "idle"],
    floor: ["floor", "idle"],
    budget: () => 1,
  },
  { label: "main thread, home with 12 companions, ms/s", from: ["companions", "home12"], budget: () => 10 },
  {
    label: "main thread, focus view running, ms/s",
    from: ["sessionRunning", "focus"],
    floor: ["clockFloor", "focus"],
    budget: (floor) => 1.2 * floor,
  },
  // The break's view is held to the focus view's budget.
  {
    label: "main thread, break view running, ms/s",
    from: ["breakRunning", "breakView"],
    floor: ["clockFloor", "focus"],
    budget: (floor) => 1.2 * floor,
  },
  {
    label: "main thread, home while a session runs, ms/s",
    from: ["sessionRunning", "homeRunning"],
    budget: () => 3,
  },
  { label: "main thread, companion detail page, ms/s", from: ["companions", "detail"], budget: () => 15 },
  { label: "start tap until the next frame, ms", from: ["sessionRunning", "tap"], budget: () => 100 },
  // The review page is held to home's budgets: it opens on a tap, then shows only what stands still.
  { label: "review page: the tap until the next frame, ms", from: ["review", "open"], budget: () => 100 },
  {
    label: "main thread, review page with a month of sessions, ms/s",
    from: ["review", "reviewIdle"],
    budget: () => 1,
  },
];
