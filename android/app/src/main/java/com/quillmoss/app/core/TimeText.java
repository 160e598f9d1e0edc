package com.quillmoss.app.core;

import java.util.Locale;

/** The time left as the blocker's overlay shows it. */
public final class TimeText {
    private TimeText() {}

    /** MM:SS, counting a started second as a whole one so the display reaches 00:00 only at the end. */
    public static String clock(long millisLeft) {
        long seconds = millisLeft <= 0 ? 0 : (millisLeft + 999) / 1000;
        return String.format(Locale.ROOT, "%02d:%02d", seconds / 60, seconds % 60);
    }
}
