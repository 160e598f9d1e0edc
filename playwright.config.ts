import { existsSync } from "node:fs";
import { defineConfig } from "@playwright/test";

// We never download a browser: the tests drive the Chromium installed on the machine.
const chromiumPath =
  process.env.CHROMIUM_PATH ?? ["/usr/bin/chromium", "/usr/bin/chromium-browser"].find(existsSync);

// Another port can be chosen so that two checkouts can run their journeys side by side.
const port = Number(process.env.E2E_PORT ?? 4173);

export default defineConfig({
  testDir: "tests/e2e",
  testMatch: "**/*.e2e.ts",
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  // A journey that passes only on a second try is a fault to find, not to hide.
  retries: 0,
  reporter: process.env.CI ? "list" : "line",
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromiumPath,
      args: [
        "--disable-gpu",
        "--disable-quic",
        "--no-first-run",
        "--disable-background-networking",
        "--disable-component-update",
        "--disable-sync",
      ],
    },
  },
  webServer: {
    // The lock would refuse a second preview of this project, e.g. beside one a developer left running.
    command: `npx vite preview --host 127.0.0.1 --strictPort --bypass-lock --port ${port}`,
    url: `http://127.0.0.1:${port}`,
    // A server this run did not start may serve another checkout's build: a taken port fails the run.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
