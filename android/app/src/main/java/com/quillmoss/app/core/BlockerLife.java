package com.quillmoss.app.core;

/** The decisions of the blocker service's life: when it runs, when it looks, and when it stops. */
public final class BlockerLife {
    /** How often the app in front is looked at while something is to be blocked and the screen is on. */
    public static final long LOOK_INTERVAL_MILLIS = 1_000;
    /** Android 12: foreground services may no longer be started from the background, bar exemptions. */
    static final int BACKGROUND_START_LIMITS_SDK = 31;

    private BlockerLife() {}

    public enum StartStep {
        /** Guard the stored session. */
        RUN,
        /** The user ended the session from the notification: the app must learn of it. */
        END_BY_USER,
        /** The stored session is over or damaged: clear it and stop. */
        CLEAR_AND_STOP,
        /** Nothing to guard. */
        STOP
    }

    /** What a start of the service does once it is in the foreground. */
    public static StartStep onStart(boolean endByUser, StoredSession.Status stored) {
        switch (stored) {
            case RUNNING:
                return endByUser ? StartStep.END_BY_USER : StartStep.RUN;
            case ENDED:
            case UNREADABLE:
                return StartStep.CLEAR_AND_STOP;
            default:
                return StartStep.STOP;
        }
    }

    /**
     * After the system refused to let the service into the foreground: only a session that still runs
     * goes unguarded, so only then is the app told (and the session kept for the next start).
     */
    public static boolean reportRefusedStart(StoredSession.Status stored) {
        return stored == StoredSession.Status.RUNNING;
    }

    /** Where background starts are limited, an app exempt from battery optimisation may still start. */
    public static boolean batteryExemptionHelps(int sdkInt, boolean exempt) {
        return sdkInt >= BACKGROUND_START_LIMITS_SDK && !exempt;
    }

    public enum Restore {
        START,
        /** A stored session that is over or damaged, with no service to clear it. */
        CLEAR,
        NOTHING
    }

    /** At boot and whenever the app comes on screen: bring back a blocker the system took away. */
    public static Restore restore(StoredSession.Status stored, boolean serviceAlive) {
        if (serviceAlive) return Restore.NOTHING;
        switch (stored) {
            case RUNNING:
                return Restore.START;
            case ENDED:
            case UNREADABLE:
                return Restore.CLEAR;
            default:
                return Restore.NOTHING;
        }
    }

    /**
     * Looking costs a usage-events query each time: it is only worth it while the session runs, some
     * app is to be blocked, and somebody can see the screen. The session's end is kept apart.
     */
    public static boolean shouldPoll(StoredSession.Status stored, boolean blocksSomething, boolean screenOn) {
        return stored == StoredSession.Status.RUNNING && blocksSomething && screenOn;
    }

    /** A report is worth showing only while the session it concerns still runs. */
    public static boolean reportStillDue(StoredSession.Status stored) {
        return stored == StoredSession.Status.RUNNING;
    }
}
