package com.quillmoss.app.core;

import java.util.LinkedHashMap;
import java.util.Map;

/** Why the blocker can't guard the session: stored until the app has taken it, and sent as "blockerStopped". */
public final class BlockerReport {
    public static final String REASON = "reason";
    public static final String RUNNING = "running";
    public static final String BATTERY_EXEMPTION_HELPS = "batteryExemptionHelps";
    static final String[] MEMBERS = {REASON, RUNNING, BATTERY_EXEMPTION_HELPS};

    public enum Reason {
        /** The system would not let the blocker run while the app was in the background. */
        START_REFUSED("startRefused"),
        OVERLAY_PERMISSION_MISSING("overlayPermissionMissing"),
        USAGE_PERMISSION_MISSING("usagePermissionMissing");

        public final String contractName;

        Reason(String contractName) {
            this.contractName = contractName;
        }

        /** The reason of that name, or null for one this side does not know. */
        public static Reason fromName(String name) {
            for (Reason reason : values()) {
                if (reason.contractName.equals(name)) return reason;
            }
            return null;
        }
    }

    private BlockerReport() {}

    /**
     * The argument of "blockerStopped". {@code running}: whether the blocker runs again now (started
     * anew when the app came on screen); {@code batteryExemptionHelps}: whether allowing the app to
     * ignore battery optimisation would let the system restart it next time.
     */
    public static Map<String, Object> arguments(Reason reason, boolean running, boolean batteryExemptionHelps) {
        Map<String, Object> args = new LinkedHashMap<>();
        args.put(REASON, reason.contractName);
        args.put(RUNNING, running);
        args.put(BATTERY_EXEMPTION_HELPS, batteryExemptionHelps);
        return args;
    }
}
