package com.quillmoss.app.core;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/** The argument of "startFocusMode", read from the plain values the channel delivers. */
public final class FocusModeRequest {
    public static final String TIME_LEFT = "timeLeft";
    public static final String BLOCK_APPS = "blockApps";
    public static final String CUSTOM_BLOCKED_APPS = "customBlockedApps";
    static final String[] MEMBERS = {TIME_LEFT, BLOCK_APPS, CUSTOM_BLOCKED_APPS};

    /** A session is 25 minutes; a day is far beyond any run and keeps a bad value from blocking for good. */
    public static final long MAX_TIME_LEFT_SECONDS = 24 * 60 * 60;

    public final long timeLeftSeconds;
    public final boolean blockApps;
    /** Package names the user added, in the order sent. */
    public final List<String> customPackages;

    private FocusModeRequest(long timeLeftSeconds, boolean blockApps, List<String> customPackages) {
        this.timeLeftSeconds = timeLeftSeconds;
        this.blockApps = blockApps;
        this.customPackages = Collections.unmodifiableList(customPackages);
    }

    /**
     * Without a usable "timeLeft" and "blockApps" nobody can say how long or whether to block, so the
     * call is refused. "customBlockedApps" only adds to the standard list: when it is absent the
     * standard list is enough, and members that are not package names are left out.
     */
    public static FocusModeRequest parse(Object argument) throws ChannelArgumentException {
        if (!(argument instanceof Map)) {
            throw new ChannelArgumentException("startFocusMode needs a map with timeLeft, blockApps and customBlockedApps");
        }
        Map<?, ?> members = (Map<?, ?>) argument;
        long timeLeft = wholeSeconds(members.get(TIME_LEFT));
        Object blockApps = members.get(BLOCK_APPS);
        if (!(blockApps instanceof Boolean)) {
            throw new ChannelArgumentException("blockApps must be true or false");
        }
        return new FocusModeRequest(timeLeft, (Boolean) blockApps, packageNames(members.get(CUSTOM_BLOCKED_APPS)));
    }

    private static long wholeSeconds(Object value) throws ChannelArgumentException {
        // The web view's JSON numbers arrive as Integer, Long or Double depending on their size.
        if (!(value instanceof Number)) throw new ChannelArgumentException("timeLeft must be a number of seconds");
        double seconds = ((Number) value).doubleValue();
        if (Double.isNaN(seconds) || seconds != Math.rint(seconds)) {
            throw new ChannelArgumentException("timeLeft must be whole seconds");
        }
        if (seconds < 0 || seconds > MAX_TIME_LEFT_SECONDS) {
            throw new ChannelArgumentException("timeLeft must lie between 0 and " + MAX_TIME_LEFT_SECONDS);
        }
        return (long) seconds;
    }

    private static List<String> packageNames(Object value) throws ChannelArgumentException {
        List<String> names = new ArrayList<>();
        if (value == null) return names;
        if (!(value instanceof List)) throw new ChannelArgumentException("customBlockedApps must be a list of texts");
        for (Object entry : (List<?>) value) {
            if (!(entry instanceof String)) continue;
            String name = BlockedApps.packageOf((String) entry);
            if (!name.isEmpty() && !names.contains(name)) names.add(name);
        }
        return names;
    }
}
