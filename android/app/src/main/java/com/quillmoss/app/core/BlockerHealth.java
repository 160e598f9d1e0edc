package com.quillmoss.app.core;

/**
 * Notices when a grant the blocker needs is taken away mid-session. The app is told once per lapse,
 * and the user too, by the same alert as for a refused start: the app is often not on screen then.
 * The alert goes once the grant is back.
 */
public final class BlockerHealth {
    public enum Alert {
        POST,
        CANCEL,
        KEEP
    }

    /** What one look at the grants calls for. */
    public static final class Verdict {
        /** The lapse to tell the app about now, or null when all is well or it was told already. */
        public final BlockerReport.Reason report;
        public final Alert alert;

        Verdict(BlockerReport.Reason report, Alert alert) {
            this.report = report;
            this.alert = alert;
        }
    }

    private BlockerReport.Reason lapse;

    public synchronized Verdict check(boolean usageGranted, boolean overlayGranted) {
        // Without usage access nothing is ever seen, so that one is told first.
        BlockerReport.Reason now = !usageGranted
                ? BlockerReport.Reason.USAGE_PERMISSION_MISSING
                : !overlayGranted ? BlockerReport.Reason.OVERLAY_PERMISSION_MISSING : null;
        BlockerReport.Reason before = lapse;
        lapse = now;
        if (now == before) return new Verdict(null, Alert.KEEP);
        return now == null ? new Verdict(null, Alert.CANCEL) : new Verdict(now, Alert.POST);
    }
}
