package com.quillmoss.app.core;

/**
 * How far back each query of the system's activity events reaches. Looks overlap so that no event
 * between two of them is lost. The first look after the blocker (re)started knows nothing yet: it
 * widens its window step by step until it has found the app in front, so that one already open is
 * covered at once rather than at its next change, without reading a day of events every time.
 */
public final class UsageLookBack {
    static final long OVERLAP_MILLIS = 2_000;
    /** The app in front came there after the screen last came on, so a day reaches it in practice. */
    static final long[] FIRST_LOOK_MILLIS = {60_000, 15 * 60_000, 3 * 60 * 60_000, 24 * 60 * 60_000};

    private UsageLookBack() {}

    /** Where a later look starts, given where the previous one ended. */
    public static long nextFrom(long previousEndMillis) {
        return previousEndMillis - OVERLAP_MILLIS;
    }

    /**
     * The reach of the first look's next try, or 0 when it is done: the app in front is known, or the
     * widest window found none (the launcher or a locked screen may record nothing).
     */
    public static long firstLookReach(int tries, boolean frontKnown) {
        if (frontKnown || tries >= FIRST_LOOK_MILLIS.length) return 0;
        return FIRST_LOOK_MILLIS[tries];
    }
}
