package com.quillmoss.app.blocker;

import android.app.Notification;
import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.Context;
import android.content.Intent;
import android.os.Build;
import androidx.core.app.NotificationCompat;
import androidx.core.app.NotificationManagerCompat;
import com.quillmoss.app.R;
import com.quillmoss.app.core.BlockerReport;
import com.quillmoss.app.core.FocusSession;

/**
 * The ongoing notification of a running session: posted once per start, with the system's own
 * chronometer counting down to the end, a tap back into the app and an end button. And the alert
 * that the blocker can't guard the session: the system stopped it, or a grant it needs was taken.
 */
final class BlockerNotification {
    static final int ID = 2501;
    private static final int STOPPED_ID = 2502;
    private static final String CHANNEL_ID = "focus_session";
    private static final String ALERT_CHANNEL_ID = "focus_blocker_alerts";

    private final Context context;

    BlockerNotification(Context context) {
        this.context = context;
        createChannels(context);
    }

    Notification build(FocusSession session) {
        Intent end = new Intent(context, FocusBlockerService.class).setAction(FocusBlockerService.ACTION_END_BY_USER);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(context, CHANNEL_ID)
                .setSmallIcon(R.drawable.ic_launcher)
                .setContentTitle(context.getString(R.string.app_name))
                .setContentText(context.getString(R.string.blocker_notification_line))
                .setContentIntent(BlockOverlay.openAppIntent(context))
                .addAction(0, context.getString(R.string.blocker_end_session),
                        PendingIntent.getService(context, 1, end, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT))
                .setOngoing(true)
                .setOnlyAlertOnce(true)
                .setSilent(true)
                .setCategory(NotificationCompat.CATEGORY_PROGRESS)
                .setPriority(NotificationCompat.PRIORITY_LOW);
        if (session != null && !session.hasEnded(System.currentTimeMillis())) {
            builder.setWhen(session.endsAtMillis).setShowWhen(true).setUsesChronometer(true).setChronometerCountDown(true);
        } else {
            builder.setShowWhen(false);
        }
        return builder.build();
    }

    /** Its tap opens the app, which shows the report with the one step that brings the blocker back. */
    static void showStopped(Context context, BlockerReport.Reason reason) {
        createChannels(context);
        Notification alert = new NotificationCompat.Builder(context, ALERT_CHANNEL_ID)
                .setSmallIcon(R.drawable.ic_launcher)
                .setContentTitle(context.getString(R.string.blocker_stopped_title))
                .setContentText(context.getString(stoppedText(reason)))
                .setContentIntent(BlockOverlay.openAppIntent(context))
                .setAutoCancel(true)
                .setCategory(NotificationCompat.CATEGORY_STATUS)
                .setPriority(NotificationCompat.PRIORITY_DEFAULT)
                .build();
        try {
            NotificationManagerCompat.from(context).notify(STOPPED_ID, alert);
        } catch (SecurityException notAllowed) {
            // Without the notification grant (Android 13 and later) the app tells it at its next launch.
        }
    }

    private static int stoppedText(BlockerReport.Reason reason) {
        switch (reason) {
            case OVERLAY_PERMISSION_MISSING:
                return R.string.blocker_stopped_overlay_text;
            case USAGE_PERMISSION_MISSING:
                return R.string.blocker_stopped_usage_text;
            default:
                return R.string.blocker_stopped_text;
        }
    }

    static void cancelStopped(Context context) {
        NotificationManagerCompat.from(context).cancel(STOPPED_ID);
    }

    private static void createChannels(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null) return;
        NotificationChannel session = new NotificationChannel(CHANNEL_ID,
                context.getString(R.string.focus_channel_name), NotificationManager.IMPORTANCE_LOW);
        session.setDescription(context.getString(R.string.focus_channel_description));
        session.setShowBadge(false);
        manager.createNotificationChannel(session);
        NotificationChannel alerts = new NotificationChannel(ALERT_CHANNEL_ID,
                context.getString(R.string.blocker_alert_channel_name), NotificationManager.IMPORTANCE_DEFAULT);
        alerts.setDescription(context.getString(R.string.blocker_alert_channel_description));
        manager.createNotificationChannel(alerts);
    }
}
