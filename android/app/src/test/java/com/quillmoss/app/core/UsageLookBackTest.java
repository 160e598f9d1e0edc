package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class UsageLookBackTest {
    private static final long MINUTE = 60_000;
    private static final long HOUR = 60 * MINUTE;

    @Test
    public void theFirstLookWidensUntilItKnowsWhatIsInFront() {
        Object[][] cases = {
            // tries so far, front known, reach of the next try (0: done)
            {0, false, MINUTE},
            {1, false, 15 * MINUTE},
            {2, false, 3 * HOUR},
            {3, false, 24 * HOUR},
            {4, false, 0L},
            {0, true, 0L},
            {1, true, 0L},
            {3, true, 0L},
        };
        for (Object[] c : cases) {
            assertEquals(c[0] + " tries, front known " + c[1], c[2],
                    UsageLookBack.firstLookReach((Integer) c[0], (Boolean) c[1]));
        }
    }
}
