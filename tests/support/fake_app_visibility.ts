import type { AppVisibility } from "../../src/platform/ports";

/** Visibility for unit tests: the test puts the app in front or away. */
export class FakeAppVisibility implements AppVisibility {
  inForeground = true;

  isInForeground(): boolean {
    return this.inForeground;
  }
}
