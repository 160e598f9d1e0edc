// npm run bench: builds the app and the two floor pages, serves them, and prints the medians of several
// cold runs in headless Chromium with the CPU slowed down, beside the budgets they must hold.
// BENCH_RENDERERS=preact,react builds the app once on each renderer and interleaves their runs.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { chromium } from "@playwright/test";
import { budgetRows, renderersFrom, runsFrom } from "./bench_settings.mjs";
import { machineLoad } from "./machine_load.mjs";
import { CPU_SLOWDOWN, openColdPage } from "./measure.mjs";
import { appScenarios, floorScenarios, scenarioPreferences } from "./scenarios.mjs";
import { serveStatic } from "./static_server.mjs";
import { medianTable } from "./table.mjs";

const RUNS = runsFrom(process.env.BENCH_RUNS);
const RENDERERS = renderersFrom(process.env.BENCH_RENDERERS);
const projectRoot = resolve(import.meta.dirname, "../..");
const benchOut = join(projectRoot, "node_modules/.bench");

const FLOOR_FOLDERS = { floor: "floor", clockFloor: "clock_floor" };

const chromiumPath =
  process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);

const vite = (args, env = {}) =>
  execFileSync(process.execPath, [join(projectRoot, "node_modules/vite/bin/vite.js"), ...args], {
    cwd: projectRoot,
    stdio: "ignore",
    env: { ...process.env, ...env },
  });

/** Builds every page the runs visit; resolves each page's folder by its name. */
function build() {
  const folders = {};
  for (const renderer of RENDERERS) {
    folders[renderer] = join(benchOut, `app-${renderer}`);
    const env = renderer === "app" ? {} : { QUILLMOSS_RENDERER: renderer };
    vite(["build", "--outDir", folders[renderer], "--emptyOutDir"], env);
  }
  for (const floor of Object.keys(floorScenarios)) {
    folders[floor] = join(benchOut, FLOOR_FOLDERS[floor]);
    vite([
      "build",
      join(import.meta.dirname, FLOOR_FOLDERS[floor]),
      "--outDir",
      folders[floor],
      "--emptyOutDir",
    ]);
  }
  return folders;
}

async function measureInto(samples, name, measure, server, preferences) {
  const session = await openColdPage(browser, { preferences, servedRoot: server.root });
  try {
    const figures = await measure(session, `${server.url}/`);
    samples[name] ??= {};
    for (const [key, value] of Object.entries(figures)) {
      samples[name][key] ??= [];
      samples[name][key].push(value);
    }
  } finally {
    await session.close();
  }
}

if (!chromiumPath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
process.stdout.write("Building…\n");
const folders = build();
const servers = Object.fromEntries(
  await Promise.all(Object.entries(folders).map(async ([name, folder]) => [name, await serveStatic(folder)])),
);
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
const loadAtStart = machineLoad();
const floorSamples = {};
const appSamples = Object.fromEntries(RENDERERS.map((renderer) => [renderer, {}]));
try {
  for (let run = 0; run < RUNS; run++) {
    process.stdout.write(`Run ${run + 1} of ${RUNS}… (load ${machineLoad()})\n`);
    for (const [name, measure] of Object.entries(floorScenarios))
      await measureInto(floorSamples, name, measure, servers[name], {});
    // Each run starts with another build, so that a slow patch of the machine doesn't fall on one alone.
    for (let index = 0; index < RENDERERS.length; index++) {
      const renderer = RENDERERS[(run + index) % RENDERERS.length];
      for (const [name, measure] of Object.entries(appScenarios))
        await measureInto(appSamples[renderer], name, measure, servers[renderer], scenarioPreferences[name]);
    }
  }
} finally {
  await browser.close();
  for (const server of Object.values(servers)) server.close();
}
const { lines, over } = medianTable(budgetRows, floorSamples, appSamples);
process.stdout.write(
  `Medians of ${RUNS} cold runs, 412×915, CPU slowed down ${CPU_SLOWDOWN}×\nMachine load at the start ${loadAtStart}, at the end ${machineLoad()}\n\n${lines.join("\n")}\n\n${
    over === 0 ? "Every budget is met." : `${over} budget(s) not met.`
  }\n`,
);
