import type { DebugLog } from "./ports";

// Diagnostics go to the debug level: a user's console stays clean, and the tests still read them there.
export class ConsoleDebugLog implements DebugLog {
  log(line: string): void {
    console.debug(line);
  }
}
