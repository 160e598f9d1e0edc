import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from "@capacitor/core";
import { StatusBar, Style } from "@capacitor/status-bar";
import type { DebugLog } from "../platform/ports";

/**
 * Light icons on both system bars and a transparent status bar over the app. Only on the phone; each
 * step is tried on its own, since a failed one must neither stop the others nor the start of the app.
 * The navigation bar has no colour setting here: the app draws edge to edge, so its own background
 * (0xFF0D0D11) is what shows behind the bar.
 */
export async function setSystemBarStyle(log: DebugLog): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const steps: [string, () => Promise<void>][] = [
    ["status bar overlay", () => StatusBar.setOverlaysWebView({ overlay: true })],
    // The plugin names the style after the background: Dark means light icons.
    ["status bar icons", () => StatusBar.setStyle({ style: Style.Dark })],
    [
      "navigation bar icons",
      () => SystemBars.setStyle({ style: SystemBarsStyle.Dark, bar: SystemBarType.NavigationBar }),
    ],
  ];
  for (const [what, step] of steps) {
    try {
      await step();
    } catch (error) {
      log.log(`Quillmoss: Could not set the ${what}: ${error}`);
    }
  }
}
