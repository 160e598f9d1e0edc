import { afterEach, expect, it, vi } from "vitest";
import { ConsoleDebugLog } from "./console_debug_log";
import { nextTask } from "./next_task";

afterEach(() => {
  vi.restoreAllMocks();
});

it("writes every line, in order, once the task that logged them is over", async () => {
  const written = vi.spyOn(console, "debug").mockImplementation(() => undefined);
  const log = new ConsoleDebugLog();
  log.log("Quillmoss: one");
  log.log("Quillmoss: two");
  expect(written).not.toHaveBeenCalled();
  await nextTask();
  log.log("Quillmoss: three");
  await nextTask();
  expect(written.mock.calls).toEqual([["Quillmoss: one"], ["Quillmoss: two"], ["Quillmoss: three"]]);
});
