package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;

import org.junit.Test;

public class TimeTextTest {
    @Test
    public void showsMinutesAndSecondsCountingAStartedSecondWhole() {
        Object[][] cases = {
            {1_500_000L, "25:00"},
            {1_499_001L, "25:00"},
            {1_499_000L, "24:59"},
            {600_000L, "10:00"},
            {65_000L, "01:05"},
            {59_999L, "01:00"},
            {9_000L, "00:09"},
            {1L, "00:01"},
            {0L, "00:00"},
            {-4_000L, "00:00"},
            {6_000_000L, "100:00"},
        };
        for (Object[] c : cases) assertEquals(String.valueOf(c[0]), c[1], TimeText.clock((Long) c[0]));
    }
}
