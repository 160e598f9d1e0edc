// Carries out the break's effects: its own keys, written in the order that leaves a half-written set
// reading as none, and its end alert.
import type { DebugLog, PreferenceStore } from "../../platform/ports";
import { BREAK_KEYS, BREAK_OFFER_KEYS, PREFERENCE_KEYS } from "../../platform/preference_keys";
import type { BreakEffect } from "../core/break_effects";
import type { BreakEndAlert } from "./engine_ports";

export interface BreakEffectHost {
  /** The store once start-up has fetched it; nothing is written before, nor after an import. */
  store(): PreferenceStore | undefined;
  alert: BreakEndAlert | undefined;
  log: DebugLog;
}

export function carryOutBreakEffect(host: BreakEffectHost, effect: BreakEffect): void {
  const prefs = host.store();
  const warn = (key: string) => (error: unknown) =>
    host.log.log(`Quillmoss: ${key} not stored: ${String(error)}`);
  const removeAll = (keys: readonly string[]) => {
    if (!prefs) return;
    // The key written last goes first.
    for (const key of [...keys].reverse()) prefs.remove(key).catch(warn(key));
  };
  switch (effect.type) {
    case "writeBreakOffer":
      prefs
        ?.setString(PREFERENCE_KEYS.breakOfferKind, effect.breakKind)
        .catch(warn(PREFERENCE_KEYS.breakOfferKind));
      prefs
        ?.setString(PREFERENCE_KEYS.breakOfferedAt, effect.offeredAt)
        .catch(warn(PREFERENCE_KEYS.breakOfferedAt));
      break;
    case "clearBreakOffer":
      removeAll(BREAK_OFFER_KEYS);
      break;
    case "writeBreakKeys":
      prefs?.setString(PREFERENCE_KEYS.breakKind, effect.breakKind).catch(warn(PREFERENCE_KEYS.breakKind));
      prefs
        ?.setInt(PREFERENCE_KEYS.breakLengthSeconds, effect.lengthSeconds)
        .catch(warn(PREFERENCE_KEYS.breakLengthSeconds));
      prefs?.setString(PREFERENCE_KEYS.breakEndsAt, effect.endsAt).catch(warn(PREFERENCE_KEYS.breakEndsAt));
      break;
    case "clearBreakKeys":
      removeAll(BREAK_KEYS);
      break;
    case "breakAlertScheduled":
      host.alert?.breakScheduled(new Date(effect.endsAt));
      break;
    case "breakAlertCancelled":
      host.alert?.breakStopped();
      break;
    case "breakAlertCompleted":
      host.alert?.breakCompleted();
      break;
    default:
      // Every effect the core can ask for is carried out: one unknown here is a fault, never dropped.
      throw new Error(`Unknown effect: ${JSON.stringify(effect satisfies never)}`);
  }
}
