package com.quillmoss.app.core;

/** What the blocker's own store holds, read against the wall clock. */
public final class StoredSession {
    public enum Status {
        /** Nothing stored: no session, or one that was stopped. */
        NONE,
        /** A damaged line: nothing is blocked and the line is cleared. */
        UNREADABLE,
        /** A session whose end has passed. */
        ENDED,
        RUNNING
    }

    public final Status status;
    /** The session for ENDED and RUNNING, null otherwise. */
    public final FocusSession session;

    private StoredSession(Status status, FocusSession session) {
        this.status = status;
        this.session = session;
    }

    public static StoredSession read(String line, long nowMillis) {
        if (line == null) return new StoredSession(Status.NONE, null);
        FocusSession session = FocusSession.decode(line);
        if (session == null) return new StoredSession(Status.UNREADABLE, null);
        return new StoredSession(session.hasEnded(nowMillis) ? Status.ENDED : Status.RUNNING, session);
    }
}
