package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import com.quillmoss.app.core.BatteryExemption.Page;
import java.util.Arrays;
import java.util.Collections;
import org.junit.Test;

/** Which system pages the app offers, and where it sends the user. */
public class SystemPagesTest {
    @Test
    public void offersTheExactAlarmPageOnlyWhereTheGrantExistsAndIsMissing() {
        Object[][] cases = {
            // sdk, can schedule exact alarms, grant missing
            {30, false, false},
            {30, true, false},
            {31, false, true},
            {31, true, false},
            {34, false, true},
            {35, true, false},
        };
        for (Object[] c : cases) {
            assertEquals("sdk " + c[0] + ", can schedule " + c[1], c[2],
                    ExactAlarms.grantMissing((Integer) c[0], (Boolean) c[1]));
        }
    }

    @Test
    public void aBuildWithoutTheDirectRequestOpensOnlyTheList() {
        assertEquals(Arrays.asList(Page.REQUEST_FOR_APP, Page.LIST), BatteryExemption.pages(true));
        assertEquals(Collections.singletonList(Page.LIST), BatteryExemption.pages(false));
    }
}
