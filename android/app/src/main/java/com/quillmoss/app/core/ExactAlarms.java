package com.quillmoss.app.core;

/** Whether the session-end alert lacks the grant that lets it fire on time while the phone dozes. */
public final class ExactAlarms {
    /** Android 12 made exact alarms a grant; Android 14 denies it to new installs by default. */
    static final int GRANT_SDK = 31;

    private ExactAlarms() {}

    /** Only a missing grant the user can give is worth offering; older systems need none. */
    public static boolean grantMissing(int sdkInt, boolean canScheduleExact) {
        return sdkInt >= GRANT_SDK && !canScheduleExact;
    }
}
