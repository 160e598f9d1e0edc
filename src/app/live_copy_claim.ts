// Imported first by the entry, so that the lock is asked for before the rest of the app's code is
// evaluated: the answer takes tens of milliseconds, and the first screen waits for it.
import { browserLiveTabGuard } from "../platform/live_tab";

export const liveTab = browserLiveTabGuard();
/** Whether this tab is the live copy, asked once at load. */
export const liveClaim = liveTab.claim();
