// npm run bench: builds the app and a bare React page, serves both, and prints the medians of several
// cold runs in headless Chromium with the CPU slowed down, beside the budgets they must hold.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { CPU_SLOWDOWN, openColdPage } from "./measure.mjs";
import { scenarioPreferences, scenarios } from "./scenarios.mjs";
import { serveStatic } from "./static_server.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const projectRoot = resolve(import.meta.dirname, "../..");
const floorOut = join(projectRoot, "node_modules/.bench/floor");

const chromiumPath =
  process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);

function build() {
  const vite = join(projectRoot, "node_modules/vite/bin/vite.js");
  const run = (args) =>
    execFileSync(process.execPath, [vite, ...args], { cwd: projectRoot, stdio: "ignore" });
  run(["build"]);
  run(["build", join(import.meta.dirname, "floor"), "--outDir", floorOut, "--emptyOutDir"]);
}

const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Main-thread work the running focus view may take, in ms per second. */
const FOCUS_VIEW_BUDGET = 14;

// Each figure: where it comes from, how it is shown, and its budget (given the floor's figures).
const ROWS = [
  {
    label: "first contentful paint, ms",
    from: "homeIdle",
    key: "fcp",
    floorKey: "fcp",
    budget: (floor) => 1.3 * floor.fcp,
  },
  { label: "total blocking time, ms", from: "homeIdle", key: "tbt", floorKey: "tbt" },
  {
    label: "JS for the first screen, KiB gzip",
    from: "homeIdle",
    key: "jsKiB",
    floorKey: "jsKiB",
    budget: () => 100,
  },
  { label: "JS heap after start, MiB", from: "homeIdle", key: "heap", floorKey: "heap" },
  { label: "main thread, home idle, ms/s", from: "homeIdle", key: "idle", floorKey: "idle", budget: () => 1 },
  {
    label: "main thread, home with 12 companions, ms/s",
    from: "companions",
    key: "home12",
    budget: () => 10,
  },
  {
    label: "main thread, focus view running, ms/s",
    from: "sessionRunning",
    key: "focus",
    budget: () => FOCUS_VIEW_BUDGET,
  },
  // A break's view is held to the focus view's budget.
  {
    label: "main thread, break view running, ms/s",
    from: "breakRunning",
    key: "breakView",
    budget: () => FOCUS_VIEW_BUDGET,
  },
  {
    label: "main thread, home while a session runs, ms/s",
    from: "sessionRunning",
    key: "homeRunning",
    budget: () => 3,
  },
  { label: "main thread, companion detail page, ms/s", from: "companions", key: "detail", budget: () => 15 },
  { label: "start tap until the next frame, ms", from: "sessionRunning", key: "tap", budget: () => 100 },
];

async function main() {
  if (!chromiumPath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
  process.stdout.write("Building…\n");
  build();
  const app = await serveStatic(join(projectRoot, "dist"));
  const floor = await serveStatic(floorOut);
  const browser = await chromium.launch({
    executablePath: chromiumPath,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  const samples = {};
  try {
    for (let run = 1; run <= RUNS; run++) {
      process.stdout.write(`Run ${run} of ${RUNS}…\n`);
      for (const [name, measure] of Object.entries(scenarios)) {
        const server = name === "floor" ? floor : app;
        const session = await openColdPage(browser, {
          preferences: scenarioPreferences[name],
          servedRoot: server.root,
        });
        try {
          const figures = await measure(session, `${server.url}/`);
          for (const [key, value] of Object.entries(figures)) {
            samples[name] ??= {};
            samples[name][key] ??= [];
            samples[name][key].push(value);
          }
        } finally {
          await session.close();
        }
      }
    }
  } finally {
    await browser.close();
    app.close();
    floor.close();
  }
  printTable(samples);
}

function printTable(samples) {
  const medianOf = (name, key) => median(samples[name]?.[key] ?? []);
  const floor = Object.fromEntries(
    Object.keys(samples.floor ?? {}).map((key) => [key, medianOf("floor", key)]),
  );
  const show = (value) => (value === undefined ? "–" : value < 10 ? value.toFixed(1) : value.toFixed(0));
  const lines = [
    `Medians of ${RUNS} cold runs, 412×915, CPU slowed down ${CPU_SLOWDOWN}×`,
    "",
    "| figure | Quillmoss | floor page | ratio | budget | within |",
    "|---|---|---|---|---|---|",
  ];
  let over = 0;
  for (const row of ROWS) {
    const value = medianOf(row.from, row.key);
    const floorValue = row.floorKey ? floor[row.floorKey] : undefined;
    const ratio = value !== undefined && floorValue ? `${(value / floorValue).toFixed(2)}×` : "–";
    const budget = row.budget?.(floor);
    const within = budget === undefined || value === undefined ? "–" : value <= budget ? "yes" : "NO";
    if (within === "NO") over += 1;
    lines.push(
      `| ${row.label} | ${show(value)} | ${show(floorValue)} | ${ratio} | ${budget === undefined ? "–" : `≤ ${show(budget)}`} | ${within} |`,
    );
  }
  lines.push("", over === 0 ? "Every budget is met." : `${over} budget(s) not met.`);
  process.stdout.write(`${lines.join("\n")}\n`);
}

await main();
