import type { LinkOpener } from "../../src/platform/ports";

/** Link opener for unit tests: records the addresses; the outcome is the test's to choose. */
export class FakeLinkOpener implements LinkOpener {
  readonly opened: string[] = [];

  constructor(public outcome: boolean | Error = true) {}

  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
