package com.quillmoss.app.core;

/** The blocker's next step on each look at what shows on screen. */
public enum BlockerAction {
    /** The time is up: take the overlay away and stop the service. */
    END_SESSION,
    /** A blocked app is in front: cover it and send the user home, so that it stops playing. */
    COVER_AND_GO_HOME,
    /** A blocked app still shows in picture-in-picture or split screen: keep it covered. */
    COVER,
    /** Nothing blocked shows: no overlay. */
    UNCOVER
}
