package com.quillmoss.app.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/** Every method the app may call on this plugin, by its name on the channel. */
public enum ChannelMethod {
    START_FOCUS_MODE("startFocusMode", ResultKind.NONE, FocusModeRequest.MEMBERS),
    STOP_FOCUS_MODE("stopFocusMode", ResultKind.NONE),
    HAS_OVERLAY_PERMISSION("hasOverlayPermission", ResultKind.BOOLEAN),
    HAS_USAGE_PERMISSION("hasUsagePermission", ResultKind.BOOLEAN),
    REQUEST_OVERLAY_PERMISSION("requestOverlayPermission", ResultKind.NONE),
    REQUEST_USAGE_PERMISSION("requestUsagePermission", ResultKind.NONE),
    GET_INSTALLED_APPS("getInstalledApps", ResultKind.INSTALLED_APPS),
    MOVE_TO_BACKGROUND("moveToBackground", ResultKind.BOOLEAN),
    IS_BATTERY_OPTIMIZATION_EXEMPTED("isBatteryOptimizationExempted", ResultKind.BOOLEAN),
    REQUEST_BATTERY_OPTIMIZATION("requestBatteryOptimization", ResultKind.NONE),
    IS_EXACT_ALARM_GRANT_MISSING("isExactAlarmGrantMissing", ResultKind.BOOLEAN),
    REQUEST_EXACT_ALARM_GRANT("requestExactAlarmGrant", ResultKind.NONE);

    public final String channelName;
    public final ResultKind result;
    /** Members of the argument map; empty for a method that takes no argument. */
    public final List<String> argumentMembers;

    ChannelMethod(String channelName, ResultKind result, String... argumentMembers) {
        this.channelName = channelName;
        this.result = result;
        this.argumentMembers = Collections.unmodifiableList(Arrays.asList(argumentMembers));
    }

    /** The method of that name, or null for a name this plugin does not know. */
    public static ChannelMethod fromName(String name) {
        for (ChannelMethod method : values()) {
            if (method.channelName.equals(name)) return method;
        }
        return null;
    }
}
