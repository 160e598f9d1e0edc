package com.quillmoss.app.core;

import java.util.Collections;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/**
 * Follows which apps show from the system's activity events, activity by activity (an app opening its
 * next screen pauses one activity and resumes another). A paused activity that has not stopped still
 * shows: in picture-in-picture or beside another app in split screen. Before Android 10 there is no
 * "stopped" event, so there a paused activity counts as gone. Successive queries of the events
 * overlap so that none is missed; an event older than the newest one seen is stale.
 */
public final class ForegroundAppTracker {
    private enum State { RESUMED, PAUSED }

    private static final class Activity {
        final String packageName;
        State state;
        long resumedAt;

        Activity(String packageName) {
            this.packageName = packageName;
        }
    }

    private final boolean pausedStaysVisible;
    private final Map<String, Activity> activities = new HashMap<>();
    private long newestEventMillis = Long.MIN_VALUE;

    public ForegroundAppTracker(boolean pausedStaysVisible) {
        this.pausedStaysVisible = pausedStaysVisible;
    }

    public void onResumed(String packageName, String activityName, long eventMillis) {
        Activity activity = accept(packageName, activityName, eventMillis, true);
        if (activity == null) return;
        activity.state = State.RESUMED;
        activity.resumedAt = eventMillis;
    }

    public void onPaused(String packageName, String activityName, long eventMillis) {
        Activity activity = accept(packageName, activityName, eventMillis, false);
        if (activity == null) return;
        if (pausedStaysVisible) activity.state = State.PAUSED;
        else activities.remove(key(packageName, activityName));
    }

    public void onStopped(String packageName, String activityName, long eventMillis) {
        if (accept(packageName, activityName, eventMillis, false) != null) activities.remove(key(packageName, activityName));
    }

    /** The package of the newest resumed activity: the app the user is working in. Null when none is known. */
    public String front() {
        Activity newest = null;
        for (Activity activity : activities.values()) {
            if (activity.state == State.RESUMED && (newest == null || activity.resumedAt >= newest.resumedAt)) newest = activity;
        }
        return newest == null ? null : newest.packageName;
    }

    /** Every package with an activity on screen, resumed or paused in view. */
    public Set<String> showing() {
        Set<String> packages = new LinkedHashSet<>();
        for (Activity activity : activities.values()) packages.add(activity.packageName);
        return Collections.unmodifiableSet(packages);
    }

    /** The activity the event is about, or null for an event to ignore. */
    private Activity accept(String packageName, String activityName, long eventMillis, boolean create) {
        if (packageName == null || eventMillis < newestEventMillis) return null;
        newestEventMillis = eventMillis;
        String key = key(packageName, activityName);
        Activity activity = activities.get(key);
        if (activity == null && create) {
            activity = new Activity(packageName);
            activities.put(key, activity);
        }
        return activity;
    }

    private static String key(String packageName, String activityName) {
        return packageName + "/" + (activityName == null ? "" : activityName);
    }
}
