// Runs in Vitest's main process before any worker starts. A zone set inside a running test holds only
// where each file gets a fresh process; worker threads share the zone their process started with.
// Berlin has both clock changes a year, so local-time rules meet them wherever the tests run.
export const TEST_TIME_ZONE = "Europe/Berlin";

export function setup(): void {
  process.env.TZ = TEST_TIME_ZONE;
}
