package com.quillmoss.app.blocker;

import android.content.Context;
import com.quillmoss.app.core.BlockerLife;
import com.quillmoss.app.core.BlockerReport;

/**
 * Why the blocker can't guard the session, kept until the app confirms it has taken it: the app's
 * web view is often not alive when it happens (a refused restart comes in a fresh process).
 */
final class BlockerReports {
    private BlockerReports() {}

    static void report(Context context, BlockerReport.Reason reason, boolean running) {
        SessionStore.of(context).edit().putString(SessionStore.REPORT_KEY, reason.contractName).commit();
        // The app is seldom on screen when it happens, so the user hears of it at once.
        BlockerNotification.showStopped(context, reason);
        QuillmossChannelPlugin.deliverPendingReport(running);
    }

    /** The lost grant is back: neither the alert nor a report the app has not taken is true any more. */
    static void withdraw(Context context) {
        BlockerNotification.cancelStopped(context);
        String pending = SessionStore.of(context).getString(SessionStore.REPORT_KEY, null);
        BlockerReport.Reason reason = BlockerReport.Reason.fromName(pending);
        if (reason != null && reason != BlockerReport.Reason.START_REFUSED) clear(context, pending);
    }

    /** The stored report while its session still runs; one about a session that is over is dropped. */
    static BlockerReport.Reason pending(Context context) {
        String name = SessionStore.of(context).getString(SessionStore.REPORT_KEY, null);
        if (name == null) return null;
        BlockerReport.Reason reason = BlockerReport.Reason.fromName(name);
        if (reason == null || !BlockerLife.reportStillDue(SessionStore.read(context).status)) {
            clear(context, name);
            return null;
        }
        return reason;
    }

    /** Clears the report the app took, unless a newer one has replaced it meanwhile. */
    static synchronized void clear(Context context, String taken) {
        if (taken.equals(SessionStore.of(context).getString(SessionStore.REPORT_KEY, null))) {
            SessionStore.of(context).edit().remove(SessionStore.REPORT_KEY).apply();
        }
    }
}
