package com.quillmoss.app.blocker;

import android.app.Notification;
import android.app.Service;
import android.app.usage.UsageEvents;
import android.app.usage.UsageStatsManager;
import android.content.Context;
import android.content.Intent;
import android.content.SharedPreferences;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.Handler;
import android.os.IBinder;
import android.os.Looper;
import androidx.core.app.ServiceCompat;
import androidx.core.content.ContextCompat;
import com.quillmoss.app.core.BlockerAction;
import com.quillmoss.app.core.FocusModeRequest;
import com.quillmoss.app.core.FocusSession;
import com.quillmoss.app.core.ForegroundAppTracker;
import com.quillmoss.app.core.TimeText;

/**
 * Runs while a session runs, whether or not the app's web view is alive: it looks at the app in front
 * twice a second and covers a blocked one. The session lives in a store of its own, so the service
 * picks it up again when the system restarts it, and a session that is over ends it on the next look.
 */
public class FocusBlockerService extends Service {
    static final String ACTION_END_BY_USER = "com.quillmoss.app.action.END_FOCUS_SESSION";
    private static final String STORE = "QuillmossFocusSession";
    private static final String SESSION_KEY = "session";
    private static final long LOOK_INTERVAL_MS = 500;
    /** Queries overlap by this much so that no event between two looks is lost. */
    private static final long EVENT_OVERLAP_MS = 2_000;
    /** On the first look, how far back to find the app that is already in front. */
    private static final long FIRST_LOOK_BACK_MS = 60_000;

    private final Handler handler = new Handler(Looper.getMainLooper());
    private final ForegroundAppTracker front = new ForegroundAppTracker();
    private final Runnable look = this::look;
    private BlockOverlay overlay;
    private BlockerNotification notification;
    private long lastQueryMillis;
    private String shownText;

    static void start(Context context, FocusModeRequest request) {
        FocusSession session = FocusSession.start(request, System.currentTimeMillis(), context.getPackageName());
        store(context).edit().putString(SESSION_KEY, session.encode()).commit();
        ContextCompat.startForegroundService(context, new Intent(context, FocusBlockerService.class));
    }

    /** Ends blocking at once; a running service sees the empty store on its next look and stops. */
    static void stop(Context context) {
        store(context).edit().remove(SESSION_KEY).commit();
    }

    @Override
    public void onCreate() {
        super.onCreate();
        overlay = new BlockOverlay(this, this::endByUser);
        notification = new BlockerNotification(this);
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        // The system demands the notification first, even from a start that ends the service at once.
        FocusSession session = loadSession();
        long now = System.currentTimeMillis();
        if (!enterForeground(notification.build(session == null ? 0 : session.millisLeft(now)))) {
            stopSelf();
            return START_NOT_STICKY;
        }
        boolean running = session != null && !session.hasEnded(now);
        if (intent != null && ACTION_END_BY_USER.equals(intent.getAction())) {
            // A tap on a notification left over from a finished session resets nothing.
            if (running) endByUser();
            else finish();
            return START_NOT_STICKY;
        }
        if (!running) {
            finish();
            return START_NOT_STICKY;
        }
        handler.removeCallbacks(look);
        lastQueryMillis = now - FIRST_LOOK_BACK_MS;
        look();
        return START_STICKY;
    }

    @Override
    public void onDestroy() {
        handler.removeCallbacks(look);
        overlay.hide();
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    private void look() {
        FocusSession session = loadSession();
        long now = System.currentTimeMillis();
        if (session == null) {
            finish();
            return;
        }
        readForegroundEvents(now);
        BlockerAction action = session.decide(front.current(), now);
        if (action == BlockerAction.END_SESSION) {
            finish();
            return;
        }
        long millisLeft = session.millisLeft(now);
        if (action == BlockerAction.COVER) overlay.show(millisLeft);
        else overlay.hide();
        String text = TimeText.notification(millisLeft);
        if (!text.equals(shownText)) {
            shownText = text;
            notification.update(millisLeft);
        }
        handler.postDelayed(look, LOOK_INTERVAL_MS);
    }

    private void readForegroundEvents(long now) {
        UsageStatsManager usage = (UsageStatsManager) getSystemService(Context.USAGE_STATS_SERVICE);
        if (usage == null) return;
        // Without the usage grant the query is simply empty: nothing is covered.
        UsageEvents events = usage.queryEvents(lastQueryMillis - EVENT_OVERLAP_MS, now);
        lastQueryMillis = now;
        if (events == null) return;
        UsageEvents.Event event = new UsageEvents.Event();
        while (events.getNextEvent(event)) {
            if (isActivityResumed(event.getEventType())) front.onActivityResumed(event.getPackageName(), event.getTimeStamp());
        }
    }

    @SuppressWarnings("deprecation")
    private static boolean isActivityResumed(int type) {
        return Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? type == UsageEvents.Event.ACTIVITY_RESUMED
                : type == UsageEvents.Event.MOVE_TO_FOREGROUND;
    }

    /** From the overlay's or the notification's button: the app must learn that its session was reset. */
    private void endByUser() {
        store(this).edit().remove(SESSION_KEY).commit();
        SessionReset.request(this);
        finish();
    }

    private void finish() {
        handler.removeCallbacks(look);
        overlay.hide();
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE);
        stopSelf();
    }

    private boolean enterForeground(Notification shown) {
        try {
            ServiceCompat.startForeground(this, BlockerNotification.ID, shown,
                    Build.VERSION.SDK_INT >= 34 ? ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE : 0);
            return true;
        } catch (RuntimeException refused) {
            // A restart by the system while the app is in the background may be refused; the session
            // then simply goes unguarded, and its end time still ends it.
            return false;
        }
    }

    private FocusSession loadSession() {
        return FocusSession.decode(store(this).getString(SESSION_KEY, null));
    }

    private static SharedPreferences store(Context context) {
        return context.getSharedPreferences(STORE, Context.MODE_PRIVATE);
    }
}
