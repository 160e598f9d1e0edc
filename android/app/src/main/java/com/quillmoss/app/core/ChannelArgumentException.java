package com.quillmoss.app.core;

/** A call whose argument can't be used; its message goes back to the app as the call's error. */
public final class ChannelArgumentException extends Exception {
    private static final long serialVersionUID = 1L;

    public ChannelArgumentException(String message) {
        super(message);
    }
}
