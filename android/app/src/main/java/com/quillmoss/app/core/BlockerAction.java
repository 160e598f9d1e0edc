package com.quillmoss.app.core;

/** The blocker's next step on each look at the app in front. */
public enum BlockerAction {
    /** The time is up: take the overlay away and stop the service. */
    END_SESSION,
    /** A blocked app is in front: show the overlay over it. */
    COVER,
    /** Anything else is in front: no overlay. */
    UNCOVER
}
