package com.quillmoss.app.core;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class CallHandshakeTest {
    @Test
    public void onlyAFirstSuccessfulAnswerToOurOwnCallConfirms() {
        CallHandshake handshake = new CallHandshake("resetTimer");
        String first = handshake.issue("a");
        String second = handshake.issue("b");
        assertNotEquals(first, second);
        assertTrue(first.startsWith("resetTimer-"));
        assertNull("unknown id", handshake.confirmed("resetTimer-99", false));
        assertTrue(handshake.awaits("b"));
        assertNull("failed in the app", handshake.confirmed(second, true));
        assertFalse("a failed answer ends the wait", handshake.awaits("b"));
        assertNull("answered twice", handshake.confirmed(second, false));
        assertEquals("a", handshake.confirmed(first, false));
        assertNull("answered twice", handshake.confirmed(first, false));
        assertFalse(handshake.awaits("a"));
    }

    @Test
    public void forgetsTheOldestCallsOfAnAppThatNeverAnswers() {
        CallHandshake handshake = new CallHandshake("blockerStopped");
        String oldest = handshake.issue("oldest");
        String newest = null;
        for (int i = 0; i < 8; i++) newest = handshake.issue("call " + i);
        assertFalse(handshake.awaits("oldest"));
        assertNull(handshake.confirmed(oldest, false));
        assertEquals("call 7", handshake.confirmed(newest, false));
    }
}
