import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    environment: "node",
    include: ["src/**/*.test.ts", "src/**/*.test.tsx", "scripts/**/*.test.ts"],
    // The one time zone of every test, in every pool.
    globalSetup: ["tests/support/fixed_time_zone.ts"],
  },
});
