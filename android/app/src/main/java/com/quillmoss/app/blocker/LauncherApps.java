package com.quillmoss.app.blocker;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import com.quillmoss.app.core.InstalledApp;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** The apps a user can start from the launcher: the manifest's one query makes exactly these visible. */
final class LauncherApps {
    private LauncherApps() {}

    static List<Map<String, String>> forPicker(Context context) {
        PackageManager packages = context.getPackageManager();
        Intent launcher = new Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER);
        List<InstalledApp> found = new ArrayList<>();
        for (ResolveInfo entry : packages.queryIntentActivities(launcher, 0)) {
            if (entry.activityInfo == null) continue;
            CharSequence label = entry.loadLabel(packages);
            found.add(new InstalledApp(entry.activityInfo.packageName, label == null ? null : label.toString()));
        }
        List<Map<String, String>> maps = new ArrayList<>();
        for (InstalledApp app : InstalledApp.forPicker(found, context.getPackageName())) maps.add(app.toChannelMap());
        return maps;
    }
}
