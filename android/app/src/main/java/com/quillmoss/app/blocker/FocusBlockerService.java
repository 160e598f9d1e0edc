package com.quillmoss.app.blocker;

import android.annotation.SuppressLint;
import android.app.Notification;
import android.app.Service;
import android.app.usage.UsageEvents;
import android.app.usage.UsageStatsManager;
import android.content.ActivityNotFoundException;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.IntentFilter;
import android.content.SharedPreferences;
import android.content.pm.ServiceInfo;
import android.os.Build;
import android.os.Handler;
import android.os.HandlerThread;
import android.os.IBinder;
import android.os.Looper;
import android.os.PowerManager;
import android.os.Process;
import androidx.core.app.ServiceCompat;
import androidx.core.content.ContextCompat;
import com.quillmoss.app.core.BlockerAction;
import com.quillmoss.app.core.BlockerHealth;
import com.quillmoss.app.core.BlockerLife;
import com.quillmoss.app.core.BlockerReport;
import com.quillmoss.app.core.FocusModeRequest;
import com.quillmoss.app.core.FocusSession;
import com.quillmoss.app.core.ForegroundAppTracker;
import com.quillmoss.app.core.StartIds;
import com.quillmoss.app.core.StoredSession;
import com.quillmoss.app.core.UsageLookBack;

/**
 * Runs while a session runs, whether or not the app's web view is alive. While something is to be
 * blocked and the screen is on it looks at what shows once a second, on a thread of its own, and
 * covers a blocked app. The session lives in the blocker's store, so a restart by the system, the
 * boot receiver and the app's next launch pick it up again; its end time ends it. What to do is
 * decided in the core; this class only carries it out.
 */
public class FocusBlockerService extends Service {
    static final String ACTION_END_BY_USER = "com.quillmoss.app.action.END_FOCUS_SESSION";

    private static volatile boolean alive;

    private final Handler main = new Handler(Looper.getMainLooper());
    private final StartIds startIds = new StartIds();
    private final BlockerHealth health = new BlockerHealth();
    private final Runnable endCheck = this::recheck;
    // Held here: the store keeps its listeners only weakly.
    private final SharedPreferences.OnSharedPreferenceChangeListener storeChanged = (store, key) -> {
        if (key == null || SessionStore.SESSION_KEY.equals(key)) recheck();
    };
    private final BroadcastReceiver screen = new BroadcastReceiver() {
        @Override
        public void onReceive(Context context, Intent intent) {
            screenOn = Intent.ACTION_SCREEN_ON.equals(intent.getAction());
            // The end may have passed while the device slept, when no delayed check runs.
            if (screenOn) recheck();
            else updatePolling();
        }
    };

    private HandlerThread lookThread;
    private Handler looker;
    /** Touched on the look thread only. */
    private ForegroundAppTracker tracker;
    private long lastQueryMillis;
    /** Each run of looks carries the generation it was started in; a newer one ends it. */
    private volatile int lookGeneration;
    private boolean polling;
    private boolean screenOn = true;
    private FocusSession session;
    private BlockOverlay overlay;
    private CoverAudio audio;
    private BlockerNotification notification;

    /** Stores the session and starts the blocker; false when the system refused the start. */
    static boolean start(Context context, FocusModeRequest request) {
        SessionStore.save(context, FocusSession.start(request, System.currentTimeMillis(), context.getPackageName()));
        return startStored(context);
    }

    static boolean startStored(Context context) {
        try {
            ContextCompat.startForegroundService(context, new Intent(context, FocusBlockerService.class));
            return true;
        } catch (IllegalStateException | SecurityException refused) {
            // From the background Android 12 and later throw ForegroundServiceStartNotAllowedException.
            BlockerReports.report(context, BlockerReport.Reason.START_REFUSED, false);
            return false;
        }
    }

    /** Ends blocking: a running service hears the store change and stops. */
    static void stop(Context context) {
        SessionStore.clear(context);
    }

    static boolean isAlive() {
        return alive;
    }

    @Override
    public void onCreate() {
        super.onCreate();
        alive = true;
        overlay = new BlockOverlay(this, this::endByUser);
        audio = new CoverAudio(this);
        notification = new BlockerNotification(this);
        tracker = newTracker();
        lookThread = new HandlerThread("FocusBlockerLooks", Process.THREAD_PRIORITY_BACKGROUND);
        lookThread.start();
        looker = new Handler(lookThread.getLooper());
        SessionStore.of(this).registerOnSharedPreferenceChangeListener(storeChanged);
        PowerManager power = (PowerManager) getSystemService(Context.POWER_SERVICE);
        screenOn = power == null || power.isInteractive();
        IntentFilter screenChanges = new IntentFilter(Intent.ACTION_SCREEN_ON);
        screenChanges.addAction(Intent.ACTION_SCREEN_OFF);
        ContextCompat.registerReceiver(this, screen, screenChanges, ContextCompat.RECEIVER_NOT_EXPORTED);
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        startIds.onStart(startId);
        StoredSession stored = SessionStore.read(this);
        // The system demands the notification first, even from a start that ends the service at once.
        // It is posted here, once per start: its chronometer counts down by itself.
        if (!enterForeground(notification.build(stored.session))) {
            if (BlockerLife.reportRefusedStart(stored.status)) {
                BlockerReports.report(this, BlockerReport.Reason.START_REFUSED, false);
            }
            stopSelfResult(startIds.forStop());
            return START_NOT_STICKY;
        }
        boolean endByUser = intent != null && ACTION_END_BY_USER.equals(intent.getAction());
        switch (BlockerLife.onStart(endByUser, stored.status)) {
            case RUN:
                guard(stored.session);
                return START_STICKY;
            case END_BY_USER:
                endByUser();
                return START_NOT_STICKY;
            case CLEAR_AND_STOP:
                SessionStore.clear(this);
                finish();
                return START_NOT_STICKY;
            default:
                finish();
                return START_NOT_STICKY;
        }
    }

    @Override
    public void onDestroy() {
        alive = false;
        stopLooking();
        main.removeCallbacks(endCheck);
        overlay.hide();
        audio.follow(false);
        SessionStore.of(this).unregisterOnSharedPreferenceChangeListener(storeChanged);
        unregisterReceiver(screen);
        lookThread.quitSafely();
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }

    private void guard(FocusSession running) {
        session = running;
        BlockerNotification.cancelStopped(this);
        main.removeCallbacks(endCheck);
        main.postDelayed(endCheck, running.millisLeft(System.currentTimeMillis()));
        updatePolling();
    }

    /** After the store changed, the screen came on or the end was due: stop unless a session runs. */
    private void recheck() {
        StoredSession stored = SessionStore.read(this);
        if (stored.status == StoredSession.Status.RUNNING) {
            session = stored.session;
            updatePolling();
            return;
        }
        if (stored.status != StoredSession.Status.NONE) SessionStore.clear(this);
        finish();
    }

    private void updatePolling() {
        StoredSession.Status status = session == null
                ? StoredSession.Status.NONE
                : session.hasEnded(System.currentTimeMillis()) ? StoredSession.Status.ENDED : StoredSession.Status.RUNNING;
        boolean poll = BlockerLife.shouldPoll(status, session != null && session.blocksSomething(), screenOn);
        if (poll == polling) return;
        if (!poll) {
            // The cover stays while the screen is off, so the blocked app does not flash up on waking.
            stopLooking();
            return;
        }
        polling = true;
        looker.post(new Look(++lookGeneration));
    }

    private void stopLooking() {
        polling = false;
        lookGeneration++;
    }

    private final class Look implements Runnable {
        private final int generation;

        Look(int generation) {
            this.generation = generation;
        }

        @Override
        public void run() {
            if (generation != lookGeneration) return;
            long now = System.currentTimeMillis();
            StoredSession stored = SessionStore.read(FocusBlockerService.this);
            if (stored.status != StoredSession.Status.RUNNING) {
                // The stop ends this run of looks; a new session stored meanwhile keeps it going.
                main.post(FocusBlockerService.this::recheck);
                looker.postDelayed(this, BlockerLife.LOOK_INTERVAL_MILLIS);
                return;
            }
            boolean usageGranted = Permissions.canReadUsage(FocusBlockerService.this);
            boolean overlayGranted = Permissions.canDrawOverlays(FocusBlockerService.this);
            if (usageGranted) readEvents(now);
            BlockerAction action = stored.session.decide(tracker.front(), tracker.showing(), getPackageName(),
                    OwnWindow.sharesScreen(), now);
            BlockerHealth.Verdict grants = health.check(usageGranted, overlayGranted);
            long millisLeft = stored.session.millisLeft(now);
            main.post(() -> carryOut(generation, action, millisLeft, grants));
            looker.postDelayed(this, BlockerLife.LOOK_INTERVAL_MILLIS);
        }
    }

    private void carryOut(int generation, BlockerAction action, long millisLeft, BlockerHealth.Verdict grants) {
        if (generation != lookGeneration) return;
        if (grants.alert == BlockerHealth.Alert.POST) BlockerReports.report(this, grants.report, true);
        else if (grants.alert == BlockerHealth.Alert.CANCEL) BlockerReports.withdraw(this);
        switch (action) {
            case END_SESSION:
                recheck();
                break;
            case COVER_AND_GO_HOME:
                // Covered first: the visible cover is what lets the service start the home screen.
                overlay.show(millisLeft);
                goHome();
                break;
            case COVER:
                overlay.show(millisLeft);
                break;
            default:
                overlay.hide();
        }
        audio.follow(overlay.isShowing());
    }

    /** Leaving the blocked app pauses and stops it, so its sound and video end with the cover. */
    private void goHome() {
        // Without "user action" the app gets no leave hint, so it does not slip into picture-in-picture.
        Intent home = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_HOME)
                .addFlags(Intent.FLAG_ACTIVITY_NEW_TASK | Intent.FLAG_ACTIVITY_NO_USER_ACTION);
        try {
            startActivity(home);
        } catch (ActivityNotFoundException | SecurityException refused) {
            // The cover still keeps the app out of reach.
        }
    }

    /** The first look after a start widens its reach until it knows what is in front. */
    private void readEvents(long now) {
        if (lastQueryMillis != 0) {
            readEvents(UsageLookBack.nextFrom(lastQueryMillis), now);
            return;
        }
        for (int tries = 0; ; tries++) {
            long reach = UsageLookBack.firstLookReach(tries, tracker.front() != null);
            if (reach == 0) return;
            // A wider window is read afresh: its older events would count as stale after the newer ones.
            tracker = newTracker();
            if (!readEvents(now - reach, now)) return;
        }
    }

    /** False when the system would not answer. */
    @SuppressLint("InlinedApi")
    private boolean readEvents(long from, long now) {
        UsageStatsManager usage = (UsageStatsManager) getSystemService(Context.USAGE_STATS_SERVICE);
        if (usage == null) return false;
        UsageEvents events;
        try {
            events = usage.queryEvents(from, now);
        } catch (RuntimeException unavailable) {
            return false;
        }
        lastQueryMillis = now;
        if (events == null) return true;
        UsageEvents.Event event = new UsageEvents.Event();
        while (events.getNextEvent(event)) {
            String packageName = event.getPackageName();
            String activity = event.getClassName();
            long at = event.getTimeStamp();
            int type = event.getEventType();
            // ACTIVITY_RESUMED and ACTIVITY_PAUSED carry the values MOVE_TO_FOREGROUND and
            // MOVE_TO_BACKGROUND had before Android 10; ACTIVITY_STOPPED is new there.
            if (type == UsageEvents.Event.ACTIVITY_RESUMED) tracker.onResumed(packageName, activity, at);
            else if (type == UsageEvents.Event.ACTIVITY_PAUSED) tracker.onPaused(packageName, activity, at);
            else if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q && type == UsageEvents.Event.ACTIVITY_STOPPED) {
                tracker.onStopped(packageName, activity, at);
            }
        }
        return true;
    }

    private static ForegroundAppTracker newTracker() {
        return new ForegroundAppTracker(Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q);
    }

    /** From the overlay's or the notification's button: the app must learn that its session was reset. */
    private void endByUser() {
        SessionStore.clear(this);
        SessionReset.request(this);
        finish();
    }

    private void finish() {
        session = null;
        stopLooking();
        main.removeCallbacks(endCheck);
        overlay.hide();
        audio.follow(false);
        ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE);
        // A start queued since the newest id we saw keeps the service: its own start then guards it.
        stopSelfResult(startIds.forStop());
    }

    private boolean enterForeground(Notification shown) {
        try {
            ServiceCompat.startForeground(this, BlockerNotification.ID, shown,
                    Build.VERSION.SDK_INT >= 34 ? ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE : 0);
            return true;
        } catch (IllegalStateException | SecurityException refused) {
            // A restart by the system while the app is in the background is refused from Android 12
            // on unless an exemption applies (from Android 15 the overlay one needs a visible overlay).
            return false;
        }
    }
}
