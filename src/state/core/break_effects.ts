// What the break's operations ask the world to do: its own stored keys, its own end alert.
import type { BreakKind } from "../../models/break_rules";

export type BreakEffect =
  /** The offer after a session, stored so that it survives a reload; its moment is written last. */
  | { readonly type: "writeBreakOffer"; readonly breakKind: BreakKind; readonly offeredAt: string }
  | { readonly type: "clearBreakOffer" }
  /** The running break's keys; its end instant is written last and cleared first. */
  | {
      readonly type: "writeBreakKeys";
      readonly breakKind: BreakKind;
      readonly lengthSeconds: number;
      readonly endsAt: string;
    }
  | { readonly type: "clearBreakKeys" }
  | { readonly type: "breakAlertScheduled"; readonly endsAt: number }
  | { readonly type: "breakAlertCancelled" }
  | { readonly type: "breakAlertCompleted" };
