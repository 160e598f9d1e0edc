package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import com.quillmoss.app.core.BlockerHealth.Alert;
import com.quillmoss.app.core.BlockerHealth.Verdict;
import com.quillmoss.app.core.BlockerReport.Reason;
import org.junit.Test;

public class BlockerHealthTest {
    @Test
    public void tellsTheAppAndTheUserOfEachLapseOnceAndTakesTheAlertBackWithTheGrant() {
        Object[][] looks = {
            // usage granted, overlay granted, told to the app, alert
            {true, true, null, Alert.KEEP},
            {true, false, Reason.OVERLAY_PERMISSION_MISSING, Alert.POST},
            {true, false, null, Alert.KEEP},
            {false, false, Reason.USAGE_PERMISSION_MISSING, Alert.POST},
            {true, false, Reason.OVERLAY_PERMISSION_MISSING, Alert.POST},
            {true, true, null, Alert.CANCEL},
            {true, true, null, Alert.KEEP},
            {false, true, Reason.USAGE_PERMISSION_MISSING, Alert.POST},
            {false, false, null, Alert.KEEP},
            {true, true, null, Alert.CANCEL},
        };
        BlockerHealth health = new BlockerHealth();
        int look = 0;
        for (Object[] c : looks) {
            Verdict verdict = health.check((Boolean) c[0], (Boolean) c[1]);
            assertEquals("look " + look + ", told", c[2], verdict.report);
            assertEquals("look " + look++ + ", alert", c[3], verdict.alert);
        }
    }
}
