import type { DebugLog } from "./ports";

// Diagnostics go out as info: the end-to-end tests treat any console error as a failure.
export class ConsoleDebugLog implements DebugLog {
  log(line: string): void {
    console.info(line);
  }
}
