package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Collections;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.junit.Test;

public class FocusModeRequestTest {
    private static final Object ABSENT = new Object();

    private static Map<String, Object> args(Object timeLeft, Object blockApps, Object custom) {
        Map<String, Object> args = new HashMap<>();
        if (timeLeft != ABSENT) args.put("timeLeft", timeLeft);
        if (blockApps != ABSENT) args.put("blockApps", blockApps);
        if (custom != ABSENT) args.put("customBlockedApps", custom);
        return args;
    }

    @Test
    public void readsTheThreeMembersAsTheAppSendsThem() throws Exception {
        FocusModeRequest request = FocusModeRequest.parse(
                args(1500, true, Arrays.asList("org.example.game", "org.example.chat")));
        assertEquals(1500, request.timeLeftSeconds);
        assertTrue(request.blockApps);
        assertEquals(Arrays.asList("org.example.game", "org.example.chat"), request.customPackages);

        FocusModeRequest off = FocusModeRequest.parse(args(61, false, Collections.emptyList()));
        assertEquals(61, off.timeLeftSeconds);
        assertFalse(off.blockApps);
        assertTrue(off.customPackages.isEmpty());
    }

    @Test
    public void acceptsEveryNumberTypeTheBridgeDeliversForWholeSeconds() throws Exception {
        Object[] numbers = {1500, 1500L, 1500.0, (short) 1500};
        for (Object number : numbers) {
            assertEquals(number.getClass().getSimpleName(), 1500,
                    FocusModeRequest.parse(args(number, true, Collections.emptyList())).timeLeftSeconds);
        }
        assertEquals(0, FocusModeRequest.parse(args(0, true, Collections.emptyList())).timeLeftSeconds);
        assertEquals(86_400, FocusModeRequest.parse(args(86_400, true, Collections.emptyList())).timeLeftSeconds);
    }

    @Test
    public void refusesAnArgumentThatCannotSayHowLongOrWhetherToBlock() {
        List<Object> empty = Collections.emptyList();
        Object[][] malformed = {
            {null, "a map"},
            {"timeLeft=1500", "a map"},
            {Arrays.asList(1500, true), "a map"},
            {args(ABSENT, true, empty), "timeLeft"},
            {args(null, true, empty), "timeLeft"},
            {args("1500", true, empty), "timeLeft"},
            {args(true, true, empty), "timeLeft"},
            {args(-1, true, empty), "timeLeft"},
            {args(-0.5, true, empty), "timeLeft"},
            {args(12.5, true, empty), "timeLeft"},
            {args(Double.NaN, true, empty), "timeLeft"},
            {args(Double.POSITIVE_INFINITY, true, empty), "timeLeft"},
            {args(86_401, true, empty), "timeLeft"},
            {args(Long.MAX_VALUE, true, empty), "timeLeft"},
            {args(1500, ABSENT, empty), "blockApps"},
            {args(1500, null, empty), "blockApps"},
            {args(1500, "true", empty), "blockApps"},
            {args(1500, 1, empty), "blockApps"},
            {args(1500, true, "org.example.game"), "customBlockedApps"},
            {args(1500, true, Collections.singletonMap("0", "org.example.game")), "customBlockedApps"},
        };
        for (Object[] c : malformed) {
            try {
                FocusModeRequest.parse(c[0]);
                fail("accepted " + c[0]);
            } catch (ChannelArgumentException expected) {
                assertTrue(expected.getMessage(), expected.getMessage().contains((String) c[1]));
            }
        }
    }

    @Test
    public void keepsOnlyThePackageNamesOfTheCustomList() throws Exception {
        List<Object> custom = new ArrayList<>(Arrays.asList(
                "org.example.game", "org.example.chat|Chat", "|Ohne Paket", "", null, 42,
                "org.example.game", " org.example.spaced "));
        assertEquals(Arrays.asList("org.example.game", "org.example.chat", "org.example.spaced"),
                FocusModeRequest.parse(args(1500, true, custom)).customPackages);
        assertTrue(FocusModeRequest.parse(args(1500, true, ABSENT)).customPackages.isEmpty());
        assertTrue(FocusModeRequest.parse(args(1500, true, null)).customPackages.isEmpty());
    }
}
