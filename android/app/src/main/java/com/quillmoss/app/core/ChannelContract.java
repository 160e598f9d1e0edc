package com.quillmoss.app.core;

/** The names the web side and this plugin must agree on; the app's contract file lists them too. */
public final class ChannelContract {
    public static final String PLUGIN_NAME = "QuillmossChannel";
    public static final String CHANNEL = "com.quillmoss.app/focus_mode";
    /** The plugin event that carries a call from here to the app. */
    public static final String INCOMING_EVENT = "methodCall";
    public static final String RESET_TIMER = "resetTimer";
    public static final String BLOCKER_STOPPED = "blockerStopped";

    /** The members of every call's envelope, in both directions. */
    public static final String CHANNEL_KEY = "channel";
    public static final String METHOD_KEY = "method";
    public static final String ARGS_KEY = "args";
    public static final String CALL_ID_KEY = "callId";
    public static final String RESULT_KEY = "result";
    public static final String ERROR_KEY = "error";

    /** Capacitor Preferences keeps the app's store in this SharedPreferences file, every value a text. */
    public static final String PREFERENCES_FILE = "CapacitorStorage";
    public static final String RESET_FLAG_KEY = "resetTimerRequest";
    public static final String RESET_FLAG_SET = "true";
    public static final String RESET_FLAG_CLEARED = "false";

    private ChannelContract() {}
}
