package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertSame;
import static org.junit.Assert.assertTrue;
import static org.junit.Assert.fail;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;
import org.junit.Test;

/** The envelopes as they arrive from and leave for the web side, written with the contract file's keys. */
public class ChannelEnvelopeTest {
    private static Map<String, Object> envelope(Object... keysAndValues) {
        Map<String, Object> map = new LinkedHashMap<>();
        for (int i = 0; i < keysAndValues.length; i += 2) map.put((String) keysAndValues[i], keysAndValues[i + 1]);
        return map;
    }

    @Test
    public void readsTheMethodAndTheArgumentOfACall() throws Exception {
        Map<String, Object> args = envelope("timeLeft", 1500, "blockApps", true, "customBlockedApps", Collections.emptyList());
        ChannelEnvelope.Call call = ChannelEnvelope.parseCall(envelope(
                ContractKeys.key("channel"), ChannelContract.CHANNEL,
                ContractKeys.key("method"), "startFocusMode",
                ContractKeys.key("args"), args));
        assertSame(ChannelMethod.START_FOCUS_MODE, call.method);
        assertEquals(args, call.argument);

        ChannelEnvelope.Call bare = ChannelEnvelope.parseCall(envelope(
                ContractKeys.key("channel"), ChannelContract.CHANNEL, ContractKeys.key("method"), "hasUsagePermission"));
        assertSame(ChannelMethod.HAS_USAGE_PERMISSION, bare.method);
        assertNull(bare.argument);
    }

    @Test
    public void refusesACallForAnotherChannelOrOfAnUnknownMethod() {
        Object[][] cases = {
            {envelope(ContractKeys.key("method"), "hasUsagePermission"), "Unknown channel null"},
            {envelope(ContractKeys.key("channel"), "com.example/other", ContractKeys.key("method"), "hasUsagePermission"),
                "Unknown channel com.example/other"},
            {envelope(ContractKeys.key("channel"), ChannelContract.CHANNEL, ContractKeys.key("method"), "startFocusModes"),
                "Unknown method startFocusModes"},
            {envelope(ContractKeys.key("channel"), ChannelContract.CHANNEL, ContractKeys.key("method"), 7), "Unknown method 7"},
            {envelope(ContractKeys.key("channel"), ChannelContract.CHANNEL), "Unknown method null"},
        };
        for (Object[] c : cases) {
            try {
                ChannelEnvelope.parseCall((Map<?, ?>) c[0]);
                fail("accepted " + c[0]);
            } catch (ChannelArgumentException refused) {
                assertEquals(c[1], refused.getMessage());
            }
        }
    }

    @Test
    public void answersWithTheResultOrAFailureMessage() {
        assertEquals(envelope(ContractKeys.key("result"), true), ChannelEnvelope.result(true));
        assertEquals(envelope(ContractKeys.key("result"), null), ChannelEnvelope.result(null));
        assertEquals(envelope(ContractKeys.key("result"), Arrays.asList("a", "b")), ChannelEnvelope.result(Arrays.asList("a", "b")));
        assertEquals("getInstalledApps failed: binder died",
                ChannelEnvelope.failure(ChannelMethod.GET_INSTALLED_APPS, "binder died"));
        assertEquals("stopFocusMode failed: no reason given", ChannelEnvelope.failure(ChannelMethod.STOP_FOCUS_MODE, null));
    }

    @Test
    public void callsTheAppWithEveryEnvelopeMember() {
        assertEquals(envelope(
                ContractKeys.key("channel"), ChannelContract.CHANNEL,
                ContractKeys.key("method"), ChannelContract.RESET_TIMER,
                ContractKeys.key("args"), null,
                ContractKeys.key("callId"), "resetTimer-1"),
                ChannelEnvelope.outgoingCall(ChannelContract.RESET_TIMER, null, "resetTimer-1"));
    }

    @Test
    public void readsTheAppsReply() {
        Object[][] cases = {
            // reply, call id, failed
            {envelope(ContractKeys.key("callId"), "resetTimer-1", ContractKeys.key("result"), null), "resetTimer-1", false},
            {envelope(ContractKeys.key("callId"), "resetTimer-2"), "resetTimer-2", false},
            {envelope(ContractKeys.key("callId"), "resetTimer-3", ContractKeys.key("error"), "Error: boom"), "resetTimer-3", true},
            {envelope(ContractKeys.key("callId"), "resetTimer-4", ContractKeys.key("error"), null), "resetTimer-4", false},
            {envelope(ContractKeys.key("result"), null), null, false},
            {envelope(ContractKeys.key("callId"), 5, ContractKeys.key("error"), "x"), null, true},
        };
        for (Object[] c : cases) {
            ChannelEnvelope.Reply reply = ChannelEnvelope.parseReply((Map<?, ?>) c[0]);
            assertEquals(String.valueOf(c[0]), c[1], reply.callId);
            assertEquals(String.valueOf(c[0]), c[2], reply.failed);
        }
        assertTrue(ChannelEnvelope.parseReply(envelope(ContractKeys.key("error"), "")).failed);
        assertFalse(ChannelEnvelope.parseReply(envelope()).failed);
    }
}
