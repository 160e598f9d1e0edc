import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import type { AppVisibility } from "./ports";

/**
 * In the browser the page's visibility says it all. In the Android app the activity's pause and resume
 * say it too, whatever the web view reports. Created before the home state, so that its listener runs
 * first when the app comes back and the home state's reaction sees the app in front.
 */
export class CapacitorAppVisibility implements AppVisibility {
  private activityInFront = true;

  constructor() {
    if (!Capacitor.isNativePlatform()) return;
    App.addListener("pause", () => {
      this.activityInFront = false;
    }).catch(() => undefined);
    App.addListener("resume", () => {
      this.activityInFront = true;
    }).catch(() => undefined);
  }

  isInForeground(): boolean {
    return this.activityInFront && document.visibilityState !== "hidden";
  }
}
