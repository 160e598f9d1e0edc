package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import com.quillmoss.app.core.BlockerReport.Reason;
import org.junit.Test;

public class BlockerHealthTest {
    @Test
    public void tellsOfEachLapseOnceAndAgainAfterAGrantCameBack() {
        Object[][] looks = {
            // usage granted, overlay granted, told
            {true, true, null},
            {true, false, Reason.OVERLAY_PERMISSION_MISSING},
            {true, false, null},
            {false, false, Reason.USAGE_PERMISSION_MISSING},
            {true, false, Reason.OVERLAY_PERMISSION_MISSING},
            {true, true, null},
            {true, true, null},
            {true, false, Reason.OVERLAY_PERMISSION_MISSING},
        };
        BlockerHealth health = new BlockerHealth();
        int look = 0;
        for (Object[] c : looks) {
            assertEquals("look " + look++, c[2], health.check((Boolean) c[0], (Boolean) c[1]));
        }
    }
}
