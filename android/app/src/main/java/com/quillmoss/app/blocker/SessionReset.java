package com.quillmoss.app.blocker;

import android.content.Context;
import android.content.SharedPreferences;
import com.quillmoss.app.core.ChannelContract;

/** Tells the app that the user ended the session here: by the stored flag, and by a call if it listens. */
final class SessionReset {
    private SessionReset() {}

    static void request(Context context) {
        // Written at once and synchronously: the process may be gone before the app looks.
        store(context).edit().putString(ChannelContract.RESET_FLAG_KEY, ChannelContract.RESET_FLAG_SET).commit();
        QuillmossChannelPlugin.sendResetTimer();
    }

    /** The app has reset on our call, so the flag must not reset it again on its next start. */
    static void confirmed(Context context) {
        store(context).edit().putString(ChannelContract.RESET_FLAG_KEY, ChannelContract.RESET_FLAG_CLEARED).apply();
    }

    private static SharedPreferences store(Context context) {
        return context.getSharedPreferences(ChannelContract.PREFERENCES_FILE, Context.MODE_PRIVATE);
    }
}
