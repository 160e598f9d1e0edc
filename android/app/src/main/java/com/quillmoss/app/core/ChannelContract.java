package com.quillmoss.app.core;

/** The names the web side and this plugin must agree on; the app's contract file lists them too. */
public final class ChannelContract {
    public static final String PLUGIN_NAME = "QuillmossChannel";
    public static final String CHANNEL = "com.quillmoss.app/focus_mode";
    /** The plugin event that carries a call from here to the app. */
    public static final String INCOMING_EVENT = "methodCall";
    public static final String RESET_TIMER = "resetTimer";

    /** Capacitor Preferences keeps the app's store in this SharedPreferences file, every value a text. */
    public static final String PREFERENCES_FILE = "CapacitorStorage";
    public static final String RESET_FLAG_KEY = "resetTimerRequest";
    public static final String RESET_FLAG_SET = "true";
    public static final String RESET_FLAG_CLEARED = "false";

    private ChannelContract() {}
}
