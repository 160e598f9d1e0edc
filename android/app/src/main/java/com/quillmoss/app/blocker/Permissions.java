package com.quillmoss.app.blocker;

import android.Manifest;
import android.app.AlarmManager;
import android.app.AppOpsManager;
import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Build;
import android.os.PowerManager;
import android.os.Process;
import android.provider.Settings;
import com.quillmoss.app.BuildConfig;
import com.quillmoss.app.core.BatteryExemption;
import com.quillmoss.app.core.ExactAlarms;
import java.util.ArrayList;
import java.util.List;

/**
 * The three system grants the blocker needs, the one that lets the session-end alert fire on time,
 * and the settings pages where the user gives them.
 */
final class Permissions {
    private Permissions() {}

    @SuppressWarnings("deprecation")
    static boolean canReadUsage(Context context) {
        AppOpsManager ops = (AppOpsManager) context.getSystemService(Context.APP_OPS_SERVICE);
        if (ops == null) return false;
        int mode = Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q
                ? ops.unsafeCheckOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.getPackageName())
                : ops.checkOpNoThrow(AppOpsManager.OPSTR_GET_USAGE_STATS, Process.myUid(), context.getPackageName());
        if (mode == AppOpsManager.MODE_DEFAULT) {
            return context.checkCallingOrSelfPermission(Manifest.permission.PACKAGE_USAGE_STATS)
                    == PackageManager.PERMISSION_GRANTED;
        }
        return mode == AppOpsManager.MODE_ALLOWED;
    }

    static boolean canDrawOverlays(Context context) {
        return Build.VERSION.SDK_INT < Build.VERSION_CODES.M || Settings.canDrawOverlays(context);
    }

    static boolean isExemptFromBatteryOptimization(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M) return true;
        PowerManager power = (PowerManager) context.getSystemService(Context.POWER_SERVICE);
        return power != null && power.isIgnoringBatteryOptimizations(context.getPackageName());
    }

    static void openUsageSettings(Context context) {
        openFirstOf(context, forThisApp(context, Settings.ACTION_USAGE_ACCESS_SETTINGS),
                new Intent(Settings.ACTION_USAGE_ACCESS_SETTINGS));
    }

    static void openOverlaySettings(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M) return;
        openFirstOf(context, forThisApp(context, Settings.ACTION_MANAGE_OVERLAY_PERMISSION),
                new Intent(Settings.ACTION_MANAGE_OVERLAY_PERMISSION));
    }

    /** The build chooses between the direct request and the system's list (see the README). */
    static void requestBatteryOptimizationExemption(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.M) return;
        List<Intent> pages = new ArrayList<>();
        for (BatteryExemption.Page page : BatteryExemption.pages(BuildConfig.BATTERY_EXEMPTION_REQUEST)) {
            pages.add(page == BatteryExemption.Page.REQUEST_FOR_APP
                    ? forThisApp(context, Settings.ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS)
                    : new Intent(Settings.ACTION_IGNORE_BATTERY_OPTIMIZATION_SETTINGS));
        }
        openFirstOf(context, pages.toArray(new Intent[0]));
    }

    static boolean isExactAlarmGrantMissing(Context context) {
        boolean canScheduleExact = true;
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
            AlarmManager alarms = (AlarmManager) context.getSystemService(Context.ALARM_SERVICE);
            canScheduleExact = alarms == null || alarms.canScheduleExactAlarms();
        }
        return ExactAlarms.grantMissing(Build.VERSION.SDK_INT, canScheduleExact);
    }

    /** "Alarms & reminders" for this app; the app's own details page where a vendor left it out. */
    static void openExactAlarmSettings(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return;
        openFirstOf(context, forThisApp(context, Settings.ACTION_REQUEST_SCHEDULE_EXACT_ALARM),
                forThisApp(context, Settings.ACTION_APPLICATION_DETAILS_SETTINGS));
    }

    private static Intent forThisApp(Context context, String action) {
        return new Intent(action, Uri.parse("package:" + context.getPackageName()));
    }

    /** Some vendors leave out the page for one app; their list of all apps is the next best place. */
    private static void openFirstOf(Context context, Intent... pages) {
        for (Intent page : pages) {
            try {
                context.startActivity(page.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK));
                return;
            } catch (ActivityNotFoundException | SecurityException missing) {
                // try the next page
            }
        }
    }
}
