package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.Set;
import org.junit.Test;

public class ForegroundAppTrackerTest {
    private static final String GAME = "org.example.game";
    private static final String HOME = "org.example.launcher";

    private static Set<String> set(String... packages) {
        return new HashSet<>(Arrays.asList(packages));
    }

    @Test
    public void followsTheNewestResumedAppAndIgnoresEventsSeenAgain() {
        ForegroundAppTracker tracker = new ForegroundAppTracker(true);
        assertNull(tracker.front());
        tracker.onResumed(GAME, "Main", 1_000);
        tracker.onPaused(GAME, "Main", 2_000);
        tracker.onResumed(HOME, "Home", 2_000);
        tracker.onStopped(GAME, "Main", 2_500);
        assertEquals(HOME, tracker.front());
        // The next query overlaps the last one and delivers the older events again.
        tracker.onResumed(GAME, "Main", 1_000);
        assertEquals(HOME, tracker.front());
        assertEquals(set(HOME), tracker.showing());
        tracker.onResumed(null, "Main", 3_000);
        assertEquals(HOME, tracker.front());
    }

    @Test
    public void aPausedActivityThatHasNotStoppedStillShows() {
        Object[][] steps = {
            // event, package, activity, at, front after, showing after
            {"resumed", GAME, "Video", 1_000L, GAME, set(GAME)},
            // Home pressed: the video goes on in picture-in-picture, paused but not stopped.
            {"paused", GAME, "Video", 2_000L, null, set(GAME)},
            {"resumed", HOME, "Home", 2_000L, HOME, set(GAME, HOME)},
            // The window is closed.
            {"stopped", GAME, "Video", 9_000L, HOME, set(HOME)},
            // One app moving to its next screen stays in front throughout.
            {"paused", HOME, "Home", 10_000L, null, set(HOME)},
            {"resumed", GAME, "List", 10_000L, GAME, set(GAME, HOME)},
            {"paused", GAME, "List", 11_000L, null, set(GAME, HOME)},
            {"resumed", GAME, "Detail", 11_000L, GAME, set(GAME, HOME)},
            {"stopped", GAME, "List", 11_500L, GAME, set(GAME, HOME)},
            {"stopped", HOME, "Home", 11_600L, GAME, set(GAME)},
        };
        ForegroundAppTracker tracker = new ForegroundAppTracker(true);
        for (Object[] step : steps) {
            apply(tracker, step);
            String label = step[0] + " " + step[1] + "/" + step[2] + " at " + step[3];
            assertEquals(label, step[4], tracker.front());
            assertEquals(label, step[5], tracker.showing());
        }
    }

    @Test
    public void beforeAndroid10APausedActivityIsGone() {
        ForegroundAppTracker tracker = new ForegroundAppTracker(false);
        apply(tracker, new Object[] {"resumed", GAME, "Video", 1_000L});
        apply(tracker, new Object[] {"paused", GAME, "Video", 2_000L});
        assertNull(tracker.front());
        assertEquals(Collections.emptySet(), tracker.showing());
    }

    private static void apply(ForegroundAppTracker tracker, Object[] step) {
        String packageName = (String) step[1];
        String activity = (String) step[2];
        long at = (Long) step[3];
        switch ((String) step[0]) {
            case "resumed": tracker.onResumed(packageName, activity, at); break;
            case "paused": tracker.onPaused(packageName, activity, at); break;
            default: tracker.onStopped(packageName, activity, at);
        }
    }
}
