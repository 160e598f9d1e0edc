package com.quillmoss.app.core;

/**
 * Follows which app is in front from the system's "activity resumed" events. Successive queries of
 * the usage events overlap so that none is missed; an event older than the newest one seen is stale.
 */
public final class ForegroundAppTracker {
    private String current;
    private long newestEventMillis = Long.MIN_VALUE;

    public void onActivityResumed(String packageName, long eventMillis) {
        if (packageName == null || eventMillis < newestEventMillis) return;
        current = packageName;
        newestEventMillis = eventMillis;
    }

    /** The package in front, or null before the first event. */
    public String current() {
        return current;
    }
}
