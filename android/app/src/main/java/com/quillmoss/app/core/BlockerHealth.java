package com.quillmoss.app.core;

/** Notices when a grant the blocker needs is taken away mid-session, and says so once per lapse. */
public final class BlockerHealth {
    private BlockerReport.Reason lapse;

    /** The lapse to tell the app about now, or null when all is well or the app was told already. */
    public synchronized BlockerReport.Reason check(boolean usageGranted, boolean overlayGranted) {
        // Without usage access nothing is ever seen, so that one is told first.
        BlockerReport.Reason now = !usageGranted
                ? BlockerReport.Reason.USAGE_PERMISSION_MISSING
                : !overlayGranted ? BlockerReport.Reason.OVERLAY_PERMISSION_MISSING : null;
        if (now == lapse) return null;
        lapse = now;
        return now;
    }
}
