import type { DebugLog } from "../../src/platform/ports";

/** Debug log for unit tests: keeps every line. */
export class FakeDebugLog implements DebugLog {
  readonly lines: string[] = [];

  log(line: string): void {
    this.lines.push(line);
  }
}
