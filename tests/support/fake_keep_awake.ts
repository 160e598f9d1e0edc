import type { KeepAwake } from "../../src/platform/ports";

/** Keep-awake for unit tests: remembers whether the screen is held on and every request made. */
export class FakeKeepAwake implements KeepAwake {
  readonly requests: ("keepAwake" | "allowSleep")[] = [];
  awake = false;

  async keepAwake(): Promise<void> {
    this.requests.push("keepAwake");
    this.awake = true;
  }

  async allowSleep(): Promise<void> {
    this.requests.push("allowSleep");
    this.awake = false;
  }
}
