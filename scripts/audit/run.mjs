// npm run audit: the external auditor's view of the production build in dist/. Lighthouse in its mobile
// form (a slow phone on a slow line, simulated), on the machine's Chromium, several cold runs; prints
// each run's four scores, its paint figures and whatever it found blocking the first render.
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";
import { runsFrom } from "../bench/bench_settings.mjs";
import { machineLoad } from "../bench/machine_load.mjs";
import { serveStatic } from "../bench/static_server.mjs";

const RUNS = runsFrom(process.env.AUDIT_RUNS, { name: "AUDIT_RUNS", unset: 3 });
const CATEGORIES = ["performance", "accessibility", "best-practices", "seo"];
const dist = resolve(import.meta.dirname, "../../dist");
const chromePath =
  process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);

if (!chromePath) throw new Error("No Chromium found: install it or set CHROMIUM_PATH");
if (!existsSync(join(dist, "index.html"))) throw new Error("No build in dist/: run npm run build first");

/** One cold run in a fresh browser, so no run inherits another's cache or compiled code. */
async function audit(url) {
  const chrome = await launch({
    chromePath,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
  });
  try {
    const { lhr, artifacts } = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: CATEGORIES,
    });
    return { lhr, blocking: renderBlocking(artifacts.Trace) };
  } finally {
    chrome.kill();
  }
}

/**
 * The requests the browser held the first render for, read from the run's trace by the rule the
 * auditor's own render-blocking check applies (that check fails on the trace of a recent Chromium).
 */
const renderBlocking = (trace) =>
  trace.traceEvents
    .filter(
      (event) =>
        event.name === "ResourceSendRequest" &&
        ["blocking", "in_body_parser_blocking"].includes(event.args?.data?.renderBlocking),
    )
    .map((event) => new URL(event.args.data.url).pathname);

const score = (lhr, category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);
const ms = (lhr, id) => Math.round(lhr.audits[id]?.numericValue ?? Number.NaN);
/** The audits of a run that lost points, by their titles; what a score below 100 comes from. */
const failures = (lhr) =>
  Object.values(lhr.audits)
    .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== "informative")
    .map((audit) => audit.id);

// The auditor sees what a web host serves: text compressed.
const server = await serveStatic(dist, { asWebHost: true });
const lines = [
  "| run | performance | accessibility | best practices | search | first paint, ms | largest paint, ms | blocking time, ms | render-blocking | load while run |",
  "|---|---|---|---|---|---|---|---|---|---|",
];
const missed = new Set();
try {
  for (let run = 1; run <= RUNS; run++) {
    process.stdout.write(`Run ${run} of ${RUNS}…\n`);
    const { lhr, blocking } = await audit(`${server.url}/`);
    for (const id of failures(lhr)) missed.add(id);
    lines.push(
      `| ${run} | ${CATEGORIES.map((category) => score(lhr, category)).join(" | ")} | ${ms(lhr, "first-contentful-paint")} | ${ms(lhr, "largest-contentful-paint")} | ${ms(lhr, "total-blocking-time")} | ${blocking.length === 0 ? "none" : blocking.join(", ")} | ${machineLoad()} |`,
    );
  }
} finally {
  server.close();
}
process.stdout.write(
  `Lighthouse, mobile, ${RUNS} cold runs of dist/ (Chromium ${chromePath})\n\n${lines.join("\n")}\n\n${
    missed.size === 0 ? "No audit lost points." : `Audits that lost points: ${[...missed].join(", ")}`
  }\n`,
);
