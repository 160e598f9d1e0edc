package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNull;

import org.junit.Test;

public class ForegroundAppTrackerTest {
    @Test
    public void followsTheNewestResumedAppAndIgnoresEventsSeenAgain() {
        ForegroundAppTracker tracker = new ForegroundAppTracker();
        assertNull(tracker.current());
        tracker.onActivityResumed("com.instagram.android", 1_000);
        tracker.onActivityResumed("org.example.notes", 2_000);
        assertEquals("org.example.notes", tracker.current());
        // The next query overlaps the last one and delivers the older event again.
        tracker.onActivityResumed("com.instagram.android", 1_000);
        assertEquals("org.example.notes", tracker.current());
        tracker.onActivityResumed("com.instagram.android", 2_000);
        assertEquals("com.instagram.android", tracker.current());
        tracker.onActivityResumed(null, 3_000);
        assertEquals("com.instagram.android", tracker.current());
    }
}
