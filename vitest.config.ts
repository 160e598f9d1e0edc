import { defineConfig } from "vitest/config";

// One time zone for every test, in every pool, whatever the machine's: Berlin has both clock changes a
// year, so local-time rules meet them. It is set here, in the main process before any worker starts
// (worker threads share the zone their process has; a zone set inside a test file holds only where each
// file gets a process of its own), and handed to each worker's environment as well.
const TEST_TIME_ZONE = "Europe/Berlin";
process.env.TZ = TEST_TIME_ZONE;

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
    env: { TZ: TEST_TIME_ZONE },
  },
});
