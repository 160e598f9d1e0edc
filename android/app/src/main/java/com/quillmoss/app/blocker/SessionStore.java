package com.quillmoss.app.blocker;

import android.content.Context;
import android.content.SharedPreferences;
import com.quillmoss.app.core.FocusSession;
import com.quillmoss.app.core.StoredSession;

/**
 * The blocker's own store: the running session, so that a restarted service, the boot receiver and
 * the app's next launch find it, and the report the app has not taken yet.
 */
final class SessionStore {
    static final String SESSION_KEY = "session";
    static final String REPORT_KEY = "report";
    private static final String FILE = "QuillmossFocusSession";

    private SessionStore() {}

    static SharedPreferences of(Context context) {
        return context.getSharedPreferences(FILE, Context.MODE_PRIVATE);
    }

    static StoredSession read(Context context) {
        return StoredSession.read(of(context).getString(SESSION_KEY, null), System.currentTimeMillis());
    }

    // Written synchronously: the process may be gone before an asynchronous write lands.
    static void save(Context context, FocusSession session) {
        of(context).edit().putString(SESSION_KEY, session.encode()).commit();
    }

    static void clear(Context context) {
        of(context).edit().remove(SESSION_KEY).commit();
    }
}
