package com.quillmoss.app.core;

import java.text.Collator;
import java.util.ArrayList;
import java.util.Collection;
import java.util.Collections;
import java.util.Comparator;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/** An app the user can open from the launcher, as the app picker lists it. */
public final class InstalledApp {
    public static final String PACKAGE_NAME = "packageName";
    public static final String APP_NAME = "appName";

    public final String packageName;
    public final String label;

    public InstalledApp(String packageName, String label) {
        this.packageName = packageName;
        this.label = label;
    }

    public Map<String, String> toChannelMap() {
        Map<String, String> map = new LinkedHashMap<>();
        map.put(PACKAGE_NAME, packageName);
        map.put(APP_NAME, label);
        return map;
    }

    /**
     * One entry per package (an app may have several launcher entries), never the app itself, an app
     * without a label named by its package, sorted by label as a German reader expects.
     */
    public static List<InstalledApp> forPicker(Collection<InstalledApp> launcherApps, String ownPackage) {
        Map<String, InstalledApp> byPackage = new LinkedHashMap<>();
        for (InstalledApp app : launcherApps) {
            if (app == null || app.packageName == null || app.packageName.trim().isEmpty()) continue;
            if (app.packageName.equals(ownPackage) || byPackage.containsKey(app.packageName)) continue;
            String label = app.label == null || app.label.trim().isEmpty() ? app.packageName : app.label.trim();
            byPackage.put(app.packageName, new InstalledApp(app.packageName, label));
        }
        final Collator collator = Collator.getInstance(Locale.GERMAN);
        collator.setStrength(Collator.SECONDARY);
        List<InstalledApp> apps = new ArrayList<>(byPackage.values());
        Collections.sort(apps, new Comparator<InstalledApp>() {
            @Override
            public int compare(InstalledApp a, InstalledApp b) {
                int byLabel = collator.compare(a.label, b.label);
                return byLabel != 0 ? byLabel : a.packageName.compareTo(b.packageName);
            }
        });
        return apps;
    }
}
