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
import com.quillmoss.app.core.TimeText;

/** The ongoing notification of a running session: the time left, a tap back into the app, an end button. */
final class BlockerNotification {
    static final int ID = 2501;
    private static final String CHANNEL_ID = "focus_session";

    private final Context context;

    BlockerNotification(Context context) {
        this.context = context;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel = new NotificationChannel(CHANNEL_ID,
                    context.getString(R.string.focus_channel_name), NotificationManager.IMPORTANCE_LOW);
            channel.setDescription(context.getString(R.string.focus_channel_description));
            channel.setShowBadge(false);
            NotificationManager manager = context.getSystemService(NotificationManager.class);
            if (manager != null) manager.createNotificationChannel(channel);
        }
    }

    Notification build(long millisLeft) {
        Intent end = new Intent(context, FocusBlockerService.class).setAction(FocusBlockerService.ACTION_END_BY_USER);
        return new NotificationCompat.Builder(context, CHANNEL_ID)
                .setSmallIcon(R.drawable.ic_launcher)
                .setContentTitle(context.getString(R.string.app_name))
                .setContentText(TimeText.notification(millisLeft))
                .setContentIntent(BlockOverlay.openAppIntent(context))
                .addAction(0, context.getString(R.string.blocker_end_session),
                        PendingIntent.getService(context, 1, end, PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT))
                .setOngoing(true)
                .setOnlyAlertOnce(true)
                .setSilent(true)
                .setShowWhen(false)
                .setCategory(NotificationCompat.CATEGORY_PROGRESS)
                .setPriority(NotificationCompat.PRIORITY_LOW)
                .build();
    }

    void update(long millisLeft) {
        // Without the notification grant (Android 13 and later) the update is not shown; the service runs on.
        try {
            NotificationManagerCompat.from(context).notify(ID, build(millisLeft));
        } catch (SecurityException notAllowed) {
            // nothing to show
        }
    }
}
