// The benchmark's result: the medians of every build beside the floor pages and the budgets.

export const median = (values) => {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const show = (value) => (value === undefined ? "–" : value < 10 ? value.toFixed(1) : value.toFixed(0));

const FLOOR_NAMES = { floor: "React heading", clockFloor: "clock page" };

/**
 * A markdown table with one column per build; `over` counts the budgets a build missed. A figure no
 * run produced is shown as missing and judged by no budget; a budget that rests on a missing floor
 * figure is not judged either.
 */
export function medianTable(rows, floorSamples, buildSamples) {
  const builds = Object.keys(buildSamples);
  const lines = [
    `| figure | floor page | floor | budget | ${builds.map((build) => `${build} | within`).join(" | ")} |`,
    `|---|---|---|---|${builds.map(() => "---|---").join("|")}|`,
  ];
  let over = 0;
  for (const row of rows) {
    const floorValue = row.floor ? median(floorSamples[row.floor[0]]?.[row.floor[1]] ?? []) : undefined;
    const budget = row.floor && floorValue === undefined ? undefined : row.budget?.(floorValue);
    const cells = builds.map((build) => {
      const value = median(buildSamples[build][row.from[0]]?.[row.from[1]] ?? []);
      const ratio = value !== undefined && floorValue ? ` (${(value / floorValue).toFixed(2)}×)` : "";
      const within = budget === undefined || value === undefined ? "–" : value <= budget ? "yes" : "NO";
      if (within === "NO") over += 1;
      return `${show(value)}${ratio} | ${within}`;
    });
    const floorName = row.floor ? FLOOR_NAMES[row.floor[0]] : "–";
    lines.push(
      `| ${row.label} | ${floorName} | ${show(floorValue)} | ${budget === undefined ? "–" : `≤ ${show(budget)}`} | ${cells.join(" | ")} |`,
    );
  }
  return { lines, over };
}
