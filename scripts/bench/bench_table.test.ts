import { describe, expect, it } from "vitest";
import { type BudgetRow, budgetRows, renderersFrom, runsFrom } from "./bench_settings.mjs";
import { medianTable } from "./table.mjs";

const rowsNamed = (...labels: string[]) => budgetRows.filter((row) => labels.includes(row.label));
const cellsOf = (line: string | undefined) => (line ?? "").split("|").map((cell) => cell.trim());

describe("the benchmark's table", () => {
  const focusRow = rowsNamed("main thread, focus view running, ms/s");

  it("holds the focus view to 1.2× the clock page's median of the same runs", () => {
    const floor = { clockFloor: { focus: [10, 12, 30] } };
    const { lines, over } = medianTable(focusRow, floor, {
      preact: { sessionRunning: { focus: [14, 14.3, 99] } },
      react: { sessionRunning: { focus: [15, 14.5, 1] } },
    });
    const cells = cellsOf(lines[2]);
    expect(cells.slice(2, 5)).toEqual(["clock page", "12", "≤ 14"]);
    expect(cells.slice(5, 7)).toEqual(["14 (1.19×)", "yes"]);
    expect(cells.slice(7, 9)).toEqual(["15 (1.21×)", "NO"]);
    expect(over).toBe(1);
  });

  it("takes the middle two's mean for an even number of runs and leaves out runs without a figure", () => {
    const { lines } = medianTable(
      rowsNamed("JS heap after start, MiB"),
      { floor: { heap: [1.8, 2.0] } },
      { app: { homeIdle: { heap: [2.5, Number.NaN, 3.5, 2.9, 3.1] } } },
    );
    expect(cellsOf(lines[2]).slice(3, 7)).toEqual(["1.9", "≤ 3.0", "3.0 (1.58×)", "yes"]);
  });

  it("judges no figure that is missing, nor a budget whose floor figure is missing", () => {
    const rows: BudgetRow[] = [
      ...rowsNamed("largest contentful paint, ms", "main thread, companion detail page, ms/s"),
    ];
    const { lines, over } = medianTable(rows, {}, { app: { homeIdle: { lcp: [900] } } });
    expect(cellsOf(lines[2]).slice(3, 7)).toEqual(["–", "–", "900", "–"]);
    expect(cellsOf(lines[3]).slice(3, 7)).toEqual(["–", "≤ 15", "–", "–"]);
    expect(over).toBe(0);
  });
});

describe("the benchmark's settings", () => {
  it.each([
    [undefined, ["app"]],
    ["", ["app"]],
    ["preact", ["preact"]],
    [" react , preact,react", ["react", "preact"]],
  ])("BENCH_RENDERERS=%j builds %j", (setting, renderers) => {
    expect(renderersFrom(setting)).toEqual(renderers);
  });

  it.each(["vue", "preact,,react"])("refuses BENCH_RENDERERS=%j by name", (setting) => {
    expect(() => renderersFrom(setting)).toThrow(/BENCH_RENDERERS knows preact and react/);
  });

  it.each([
    [undefined, 5],
    ["3", 3],
  ])("BENCH_RUNS=%j runs %i times", (setting, runs) => {
    expect(runsFrom(setting)).toBe(runs);
  });

  it.each(["0", "2.5", "many", "-1"])("refuses BENCH_RUNS=%j", (setting) => {
    expect(() => runsFrom(setting)).toThrow(/BENCH_RUNS/);
  });
});
