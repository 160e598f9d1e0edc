import { nextTask } from "./next_task";
import type { DebugLog } from "./ports";

// Diagnostics go to the debug level: a user's console stays clean, and the tests still read them there.
// The lines are written in order, in a task after the one that wrote them: a watched console (the
// WebView's bridge to the system log, a debugger) takes a message to another thread for each line,
// and a tap's response should not wait for its log.
export class ConsoleDebugLog implements DebugLog {
  private pending: string[] = [];

  log(line: string): void {
    this.pending.push(line);
    if (this.pending.length === 1) void nextTask().then(() => this.flush());
  }

  private flush(): void {
    const lines = this.pending;
    this.pending = [];
    for (const line of lines) console.debug(line);
  }
}
