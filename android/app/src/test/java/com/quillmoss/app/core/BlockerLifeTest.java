package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertNotNull;
import static org.junit.Assert.assertNull;

import com.quillmoss.app.core.BlockerLife.Restore;
import com.quillmoss.app.core.BlockerLife.StartStep;
import com.quillmoss.app.core.StoredSession.Status;
import org.junit.Test;

public class BlockerLifeTest {
    private static final long END = 1_700_001_500_000L;
    private static final String STORED = "session1|" + END + "|true|com.instagram.android";

    @Test
    public void readsTheStoredSessionAgainstTheClock() {
        Object[][] cases = {
            // stored line, now, status
            {null, END - 1, Status.NONE},
            {"", END - 1, Status.UNREADABLE},
            {"session1|soon|true|", END - 1, Status.UNREADABLE},
            {STORED, END - 1, Status.RUNNING},
            {STORED, END, Status.ENDED},
            {STORED, END + 86_400_000L, Status.ENDED},
        };
        for (Object[] c : cases) {
            StoredSession stored = StoredSession.read((String) c[0], (Long) c[1]);
            assertEquals(c[0] + " at " + c[1], c[2], stored.status);
            if (stored.status == Status.RUNNING || stored.status == Status.ENDED) assertNotNull(stored.session);
            else assertNull(stored.session);
        }
    }

    @Test
    public void aStartGuardsOnlyASessionThatStillRuns() {
        Object[][] cases = {
            // from the notification's end button, stored, step
            {false, Status.RUNNING, StartStep.RUN},
            {true, Status.RUNNING, StartStep.END_BY_USER},
            // A tap on a notification left over from a finished session resets nothing.
            {true, Status.ENDED, StartStep.CLEAR_AND_STOP},
            {false, Status.ENDED, StartStep.CLEAR_AND_STOP},
            {false, Status.UNREADABLE, StartStep.CLEAR_AND_STOP},
            {true, Status.NONE, StartStep.STOP},
            {false, Status.NONE, StartStep.STOP},
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + ", " + c[1], c[2], BlockerLife.onStart((Boolean) c[0], (Status) c[1]));
        }
    }

    @Test
    public void aRefusedStartIsReportedOnlyWhileTheSessionRuns() {
        Object[][] cases = {
            {Status.RUNNING, true},
            {Status.ENDED, false},
            {Status.UNREADABLE, false},
            {Status.NONE, false},
        };
        for (Object[] c : cases) {
            assertEquals(String.valueOf(c[0]), c[1], BlockerLife.reportRefusedStart((Status) c[0]));
            assertEquals(String.valueOf(c[0]), c[1], BlockerLife.reportStillDue((Status) c[0]));
        }
    }

    @Test
    public void theBatteryExemptionIsOfferedWhereBackgroundStartsAreLimited() {
        Object[][] cases = {
            // SDK, exempt already, helps
            {24, false, false},
            {30, false, false},
            {31, false, true},
            {35, false, true},
            {36, false, true},
            {35, true, false},
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + ", exempt " + c[1], c[2], BlockerLife.batteryExemptionHelps((Integer) c[0], (Boolean) c[1]));
        }
    }

    @Test
    public void atBootAndAtTheAppsLaunchABlockerTheSystemTookAwayComesBack() {
        Object[][] cases = {
            // stored, service alive, restore
            {Status.RUNNING, false, Restore.START},
            {Status.RUNNING, true, Restore.NOTHING},
            {Status.ENDED, false, Restore.CLEAR},
            {Status.ENDED, true, Restore.NOTHING},
            {Status.UNREADABLE, false, Restore.CLEAR},
            {Status.NONE, false, Restore.NOTHING},
            {Status.NONE, true, Restore.NOTHING},
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + ", alive " + c[1], c[2], BlockerLife.restore((Status) c[0], (Boolean) c[1]));
        }
    }

    @Test
    public void looksOnlyWhileSomethingIsToBeBlockedAndTheScreenIsOn() {
        Object[][] cases = {
            // stored, blocks something, screen on, poll
            {Status.RUNNING, true, true, true},
            {Status.RUNNING, true, false, false},
            {Status.RUNNING, false, true, false},
            {Status.ENDED, true, true, false},
            {Status.NONE, true, true, false},
            {Status.UNREADABLE, true, true, false},
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + ", blocks " + c[1] + ", screen " + c[2], c[3],
                    BlockerLife.shouldPoll((Status) c[0], (Boolean) c[1], (Boolean) c[2]));
        }
        assertEquals(1_000, BlockerLife.LOOK_INTERVAL_MILLIS);
    }
}
