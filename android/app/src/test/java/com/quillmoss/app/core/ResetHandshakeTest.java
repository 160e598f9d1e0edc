package com.quillmoss.app.core;

import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNotEquals;
import static org.junit.Assert.assertTrue;

import org.junit.Test;

public class ResetHandshakeTest {
    @Test
    public void onlyAFirstSuccessfulAnswerToOurOwnCallConfirms() {
        ResetHandshake handshake = new ResetHandshake();
        String first = handshake.issue();
        String second = handshake.issue();
        assertNotEquals(first, second);
        assertFalse("unknown id", handshake.confirms("resetTimer-99", false));
        assertFalse("failed in the app", handshake.confirms(second, true));
        assertFalse("answered twice", handshake.confirms(second, false));
        assertTrue(handshake.confirms(first, false));
        assertFalse("answered twice", handshake.confirms(first, false));
    }

    @Test
    public void forgetsTheOldestCallsOfAnAppThatNeverAnswers() {
        ResetHandshake handshake = new ResetHandshake();
        String oldest = handshake.issue();
        String newest = null;
        for (int i = 0; i < 8; i++) newest = handshake.issue();
        assertFalse(handshake.confirms(oldest, false));
        assertTrue(handshake.confirms(newest, false));
    }
}
