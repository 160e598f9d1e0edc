package com.quillmoss.app.core;

import java.util.Arrays;
import java.util.Collection;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.Set;

/**
 * One running session as the blocker sees it. Only the end time on the wall clock says whether it
 * still runs, so a service restarted by the system can never block after the session is over.
 */
public final class FocusSession {
    private static final String FORMAT = "session1";

    public final long endsAtMillis;
    public final boolean blockApps;
    private final Set<String> blockedPackages;

    private FocusSession(long endsAtMillis, boolean blockApps, Set<String> blockedPackages) {
        this.endsAtMillis = endsAtMillis;
        this.blockApps = blockApps;
        this.blockedPackages = Collections.unmodifiableSet(blockedPackages);
    }

    public static FocusSession start(FocusModeRequest request, long nowMillis, String ownPackage) {
        Set<String> blocked = request.blockApps
                ? new LinkedHashSet<>(BlockedApps.packagesToBlock(request.customPackages, ownPackage))
                : new LinkedHashSet<String>();
        return new FocusSession(nowMillis + request.timeLeftSeconds * 1000L, request.blockApps, blocked);
    }

    public boolean hasEnded(long nowMillis) {
        return nowMillis >= endsAtMillis;
    }

    public long millisLeft(long nowMillis) {
        return Math.max(0, endsAtMillis - nowMillis);
    }

    /** Whether the app in front must be covered now. */
    public boolean shouldBlock(String packageName, long nowMillis) {
        return packageName != null && !hasEnded(nowMillis) && blockedPackages.contains(packageName);
    }

    /**
     * What the blocker does now, with this package in front (null when none is known yet), these
     * packages showing, and whether the app's own window shares the screen (split screen). A blocked
     * app beside the app itself is covered and sent home like one in front. While the app is in front
     * on its own, anything else showing is a picture-in-picture window over it: that one stays
     * uncovered, so the way to end the session is never blocked.
     */
    public BlockerAction decide(String frontPackage, Collection<String> showing, String ownPackage,
            boolean ownSharesScreen, long nowMillis) {
        if (hasEnded(nowMillis)) return BlockerAction.END_SESSION;
        if (shouldBlock(frontPackage, nowMillis)) return BlockerAction.COVER_AND_GO_HOME;
        boolean ownInFront = ownPackage.equals(frontPackage);
        if (ownInFront && !ownSharesScreen) return BlockerAction.UNCOVER;
        for (String packageName : showing) {
            if (shouldBlock(packageName, nowMillis)) {
                return ownInFront ? BlockerAction.COVER_AND_GO_HOME : BlockerAction.COVER;
            }
        }
        return BlockerAction.UNCOVER;
    }

    /** Whether any app is to be kept closed at all; when none is, nobody needs to look. */
    public boolean blocksSomething() {
        return !blockedPackages.isEmpty();
    }

    public Set<String> blockedPackages() {
        return blockedPackages;
    }

    /** One line for the service's own store, so a restarted service picks the session up again. */
    public String encode() {
        StringBuilder line = new StringBuilder(FORMAT).append('|').append(endsAtMillis).append('|').append(blockApps).append('|');
        boolean first = true;
        for (String name : blockedPackages) {
            if (!first) line.append(',');
            line.append(name);
            first = false;
        }
        return line.toString();
    }

    /** The stored session, or null when the line is missing or damaged (then nothing is blocked). */
    public static FocusSession decode(String line) {
        if (line == null) return null;
        String[] parts = line.split("\\|", -1);
        if (parts.length != 4 || !FORMAT.equals(parts[0])) return null;
        long endsAt;
        try {
            endsAt = Long.parseLong(parts[1]);
        } catch (NumberFormatException damaged) {
            return null;
        }
        if (!"true".equals(parts[2]) && !"false".equals(parts[2])) return null;
        boolean blockApps = Boolean.parseBoolean(parts[2]);
        Set<String> blocked = new LinkedHashSet<>();
        if (blockApps && !parts[3].isEmpty()) blocked.addAll(Arrays.asList(parts[3].split(",")));
        blocked.remove("");
        return new FocusSession(endsAt, blockApps, blocked);
    }
}
