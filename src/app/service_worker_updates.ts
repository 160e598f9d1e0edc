// The service worker and its updates: a new version it installs is offered in a snack bar and takes over
// only on the user's tap.
import { Workbox } from "workbox-window";
import type { AppEngine } from "../state/engine/app_engine";
import { watchSessionUnderway } from "../state/engine/session_underway";
import { snackBars } from "../ui/snack_bar";
import { UpdateOffer, type UpdatePrompt } from "./update_offer";

const snackBarPrompt: UpdatePrompt = {
  show(answer) {
    let answered = false;
    let onScreen = false;
    const settle = (accepted: boolean) => {
      if (answered) return;
      answered = true;
      unsubscribe();
      answer(accepted);
    };
    const id = snackBars.show("Neue Version verfügbar", "", {
      label: "Aktualisieren",
      onPress: () => settle(true),
    });
    // It may wait behind other messages; it has gone by unused once it showed and then left.
    const unsubscribe = snackBars.subscribe(() => {
      if (snackBars.current?.id === id) onScreen = true;
      else if (onScreen) settle(false);
    });
    onScreen = snackBars.current?.id === id;
    return () => {
      answered = true;
      unsubscribe();
      snackBars.withdraw(id);
    };
  },
};

export async function startServiceWorker(engine: AppEngine): Promise<void> {
  const base = import.meta.env.BASE_URL;
  const worker = new Workbox(`${base}sw.js`, { scope: base });
  const offer = new UpdateOffer({
    prompt: snackBarPrompt,
    sessionUnderway: () => engine.isSessionUnderway(),
    applyUpdate: () => {
      worker.addEventListener("controlling", () => window.location.reload());
      worker.messageSkipWaiting();
    },
  });
  watchSessionUnderway(engine, () => offer.sessionChanged());
  // Workbox may also report the very first worker as waiting, in the moment between its install and its
  // activation; with no worker in control yet, nothing would be replaced.
  worker.addEventListener("waiting", () => {
    if (navigator.serviceWorker.controller) offer.updateReady();
  });
  await worker.register();
  // The browser looks for a new version only on a navigation; an app left open looks when it comes back.
  document.addEventListener("visibilitychange", () => {
    // Offline there is nothing to find; the next return looks again.
    if (document.visibilityState === "visible") worker.update().catch(() => undefined);
  });
}
