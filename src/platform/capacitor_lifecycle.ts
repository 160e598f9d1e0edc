import { App } from "@capacitor/app";
import type { PluginListenerHandle } from "@capacitor/core";
import type { Lifecycle } from "./ports";

// On the web Capacitor's App plugin fires "resume" on visibilitychange; "backButton" only on Android.
export class CapacitorLifecycle implements Lifecycle {
  onResumed(listener: () => void): () => void {
    return subscription(App.addListener("resume", () => listener()));
  }

  onBackButton(listener: () => void): () => void {
    return subscription(App.addListener("backButton", () => listener()));
  }

  exitApp(): void {
    // The web has no app to close; the plugin refuses there, which is fine.
    try {
      App.exitApp().catch(() => undefined);
    } catch {}
  }
}

function subscription(handle: Promise<PluginListenerHandle>): () => void {
  const settled = handle.catch(() => undefined);
  return () => {
    void settled.then((listener) => listener?.remove().catch(() => undefined));
  };
}
