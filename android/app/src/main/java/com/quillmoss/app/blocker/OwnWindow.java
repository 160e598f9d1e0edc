package com.quillmoss.app.blocker;

/**
 * Whether the app's own window shares the screen (split screen, a free-form window), as its activity
 * last saw it. The blocker reads it only while the app is in front, when the activity is alive.
 */
public final class OwnWindow {
    private static volatile boolean sharesScreen;

    private OwnWindow() {}

    public static void update(boolean inMultiWindowMode) {
        sharesScreen = inMultiWindowMode;
    }

    static boolean sharesScreen() {
        return sharesScreen;
    }
}
