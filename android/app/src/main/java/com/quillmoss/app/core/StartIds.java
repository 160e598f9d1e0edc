package com.quillmoss.app.core;

/**
 * The start ids the system gave the service. It may only stop itself with the newest one it has
 * seen: a start queued after that id keeps the service alive, so the newer session is not lost.
 */
public final class StartIds {
    private int newest = -1;

    public synchronized void onStart(int startId) {
        if (startId > newest) newest = startId;
    }

    /** The id to stop with; -1 before any start, which stops unconditionally. */
    public synchronized int forStop() {
        return newest;
    }
}
