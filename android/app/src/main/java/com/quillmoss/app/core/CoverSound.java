package com.quillmoss.app.core;

/**
 * When the blocker holds audio focus. Going home stops an app that pauses when it stops, but a
 * background player (music, podcasts, a video app's background mode) and a picture-in-picture window
 * play on under the cover; transient focus asks them to pause, and giving it back lets them resume.
 */
public final class CoverSound {
    public enum Step {
        TAKE,
        RETURN,
        NOTHING
    }

    private enum Hold {
        NONE,
        HELD,
        /** Another app took focus for good while covered (a call, or the user pressing play). */
        YIELDED
    }

    private Hold hold = Hold.NONE;

    /** After each look: whether the cover is up now. */
    public synchronized Step onCover(boolean covered) {
        if (covered) return hold == Hold.NONE ? Step.TAKE : Step.NOTHING;
        // Given back after a loss too, which also lets go of the focus listener.
        Step step = hold == Hold.NONE ? Step.NOTHING : Step.RETURN;
        hold = Hold.NONE;
        return step;
    }

    /** A refused request is asked again on the next look, so a call that ended lets it through. */
    public synchronized void taken(boolean granted) {
        if (granted) hold = Hold.HELD;
    }

    /** Not taken back while this cover stays: asking every second would fight what the user chose. */
    public synchronized void lost() {
        if (hold == Hold.HELD) hold = Hold.YIELDED;
    }
}
