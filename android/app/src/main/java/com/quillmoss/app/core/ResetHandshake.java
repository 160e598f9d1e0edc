package com.quillmoss.app.core;

import java.util.Iterator;
import java.util.LinkedHashSet;
import java.util.Set;

/**
 * A reset ordered from here is written to the stored flag and also sent to the app as a call. The
 * flag may only be cleared once the app confirms it has reset: a paused web view never answers, and
 * then the flag is what it finds when it comes back.
 */
public final class ResetHandshake {
    private static final int MAX_PENDING = 8;
    private final Set<String> pending = new LinkedHashSet<>();
    private long issued;

    /** The id of a new "resetTimer" call. */
    public synchronized String issue() {
        String callId = "resetTimer-" + (++issued);
        pending.add(callId);
        // An app that never answers must not let the ids pile up.
        Iterator<String> oldest = pending.iterator();
        while (pending.size() > MAX_PENDING) {
            oldest.next();
            oldest.remove();
        }
        return callId;
    }

    /** True when this answer confirms a reset call of ours that the app carried out. */
    public synchronized boolean confirms(String callId, boolean answeredWithError) {
        return pending.remove(callId) && !answeredWithError;
    }
}
