// The service worker keeps the app shell for use without a network. Not on the phone (the app ships inside
// it) and not on the dev server.
import { Capacitor } from "@capacitor/core";
import type { DebugLog } from "../platform/ports";
import type { AppEngine } from "../state/engine/app_engine";

/** Registers the worker once the page has loaded, so the first paint never waits for it. */
export function registerAppUpdates(home: Promise<AppEngine>, log: DebugLog): void {
  if (!import.meta.env.PROD || !("serviceWorker" in navigator) || Capacitor.isNativePlatform()) return;
  const register = async () => {
    const [{ startServiceWorker }, state] = await Promise.all([import("./service_worker_updates"), home]);
    await startServiceWorker(state);
  };
  const registerLogged = () =>
    void register().catch((error: unknown) =>
      log.log(`Quillmoss: Service worker not registered: ${String(error)}`),
    );
  if (document.readyState === "complete") registerLogged();
  else window.addEventListener("load", registerLogged, { once: true });
}
