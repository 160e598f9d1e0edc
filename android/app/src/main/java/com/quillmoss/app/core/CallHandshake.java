package com.quillmoss.app.core;

import java.util.Iterator;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * Our calls to the app that wait for its answer. What a call stands for (the stored reset flag, a
 * stored report) may only be cleared once the app confirms it: a paused web view never answers, and
 * then the stored state is what it finds when it comes back.
 */
public final class CallHandshake {
    private static final int MAX_PENDING = 8;
    private final String method;
    /** Call id to what the call carried, oldest first. */
    private final Map<String, String> pending = new LinkedHashMap<>();
    private long issued;

    public CallHandshake(String method) {
        this.method = method;
    }

    /** The id of a new call carrying this payload. */
    public synchronized String issue(String payload) {
        String callId = method + "-" + (++issued);
        pending.put(callId, payload);
        // An app that never answers must not let the ids pile up.
        Iterator<String> oldest = pending.keySet().iterator();
        while (pending.size() > MAX_PENDING) {
            oldest.next();
            oldest.remove();
        }
        return callId;
    }

    /** Whether a call with this payload is still waiting for its answer, so it need not be sent again. */
    public synchronized boolean awaits(String payload) {
        return pending.containsValue(payload);
    }

    /**
     * The payload of the call this answer confirms as carried out, or null for an unknown id, a
     * second answer, or an answer with an error (which ends the wait all the same).
     */
    public synchronized String confirmed(String callId, boolean answeredWithError) {
        String payload = pending.remove(callId);
        return answeredWithError ? null : payload;
    }
}
