// Chromium's own measures of one page: paint timing, long tasks, Event Timing and the DevTools
// protocol's task duration. No stopwatch of ours: every figure is what the browser reports.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

export const CPU_SLOWDOWN = 4;

// Installed before any of the page's scripts, so that nothing early escapes the observers.
function observeFromTheStart() {
  window.__bench = { longTasks: [], events: [], largestPaint: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: "longtask", buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__bench.events.push({ name: entry.name, start: entry.startTime, duration: entry.duration });
  }).observe({ type: "event", buffered: true, durationThreshold: 16 });
  // The last candidate stands: the browser reports a larger one whenever a larger element is painted.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__bench.largestPaint = entry.startTime;
  }).observe({ type: "largest-contentful-paint", buffered: true });
}

/**
 * A cold page: a new browser context (empty cache and storage) at the phone's size and with its touch
 * screen, with the CPU slowed down, the given preferences stored and every script the page loads
 * recorded. Taps are touches, as on the phone: a mouse pointer left resting on the page would make
 * the browser hit-test it again on every frame.
 */
export async function openColdPage(browser, { preferences = {}, servedRoot }) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(observeFromTheStart);
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
  const cdp = await context.newCDPSession(page);
  await cdp.send("Performance.enable", { timeDomain: "timeTicks" });
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  const scripts = new Set();
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") scripts.add(new URL(response.url()).pathname);
  });
  const gzipKiB = () => {
    let bytes = 0;
    for (const path of scripts) bytes += gzipSync(readFileSync(join(servedRoot, path))).length;
    return bytes / 1024;
  };
  return { context, page, cdp, gzipKiB, close: () => context.close() };
}

async function metrics(cdp) {
  const { metrics: list } = await cdp.send("Performance.getMetrics");
  return Object.fromEntries(list.map((metric) => [metric.name, metric.value]));
}

/** Main-thread work per second of wall time over a window in which the test does nothing. */
export async function mainThreadMsPerSecond(page, cdp, windowMs) {
  const before = await metrics(cdp);
  await page.waitForTimeout(windowMs);
  const after = await metrics(cdp);
  const busySeconds = after.TaskDuration - before.TaskDuration;
  const wallSeconds = after.Timestamp - before.Timestamp;
  return (busySeconds * 1000) / wallSeconds;
}

export async function heapMiB(cdp) {
  return (await metrics(cdp)).JSHeapUsedSize / 1024 / 1024;
}

// Asked through the DevTools protocol alone: Playwright's own waiting helpers first install a script in
// the page, a task of about 80 ms at this slowdown that would land in the middle of the app's start, and
// whose role queries then walk the page's accessibility tree every few frames, on the page's heap.
async function pollUntilValue(cdp, expression) {
  for (;;) {
    const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
    if (result.value !== null && result.value !== undefined && result.value !== false) return result.value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

export function firstContentfulPaint(cdp) {
  return pollUntilValue(cdp, 'performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? null');
}

/** Waits until a button whose text matches `pattern` is in the page, by a plain DOM query. */
export function buttonShown(cdp, pattern) {
  return pollUntilValue(
    cdp,
    `[...document.querySelectorAll("button, [role=button]")].some((button) => ${pattern}.test(button.textContent))`,
  );
}

/** The largest contentful paint so far; read once the page has settled, it is the page's figure. */
export async function largestContentfulPaint(cdp) {
  const { result } = await cdp.send("Runtime.evaluate", {
    expression: "window.__bench.largestPaint",
    returnByValue: true,
  });
  return typeof result.value === "number" ? result.value : undefined;
}

/** The part of each long task past 50 ms, from first contentful paint until now. */
export async function totalBlockingTime(cdp, fcp) {
  const expression = `window.__bench.longTasks
    .filter((task) => task.start + task.duration > ${fcp})
    .reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0)`;
  const { result } = await cdp.send("Runtime.evaluate", { expression, returnByValue: true });
  return result.value;
}

/** From the tap until the next frame was presented, as Event Timing reports the slowest part of it. */
export async function tapLatency(page, locator) {
  const since = await page.evaluate(() => performance.now());
  await locator.tap();
  // Event Timing reports an entry once its frame has been presented.
  await page.waitForTimeout(1500);
  return page.evaluate(
    (from) =>
      Math.max(
        0,
        ...window.__bench.events
          .filter((event) => event.start >= from && /^(pointerdown|pointerup|click)$/.test(event.name))
          .map((event) => event.duration),
      ),
    since,
  );
}
