// The mutation run over the core and the engine: each mutant is one rule changed, and the unit tests
// that cover it are run against it. How to run and read it: docs/MUTATION.md.
/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  plugins: ["@stryker-mutator/vitest-runner"],
  vitest: { configFile: "vitest.config.ts", related: true },
  mutate: ["src/state/core/**/*.ts", "src/state/engine/**/*.ts", "!src/state/**/*.test.ts"],
  coverageAnalysis: "perTest",
  concurrency: 4,
  timeoutMS: 20000,
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/index.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  tempDirName: ".stryker-tmp",
  cleanTempDir: "always",
  // The sandbox copy would otherwise be rewritten for a tsconfig through the compiler's JS API, which
  // the native compiler this project uses does not have; the tsconfig needs no rewriting (no extends,
  // no references), so no file is named.
  tsconfigFile: "",
  // A survey, not a gate: no score fails the run.
  thresholds: { high: 100, low: 0, break: null },
};
