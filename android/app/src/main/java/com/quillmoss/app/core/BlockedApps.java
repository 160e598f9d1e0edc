package com.quillmoss.app.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/** The apps a session keeps closed: the standard social apps plus the user's own additions. */
public final class BlockedApps {
    /** "package|label", in the order the settings page shows the labels. */
    public static final List<String> STANDARD = Collections.unmodifiableList(Arrays.asList(
            "com.google.android.youtube|YouTube",
            "com.instagram.android|Instagram",
            "com.zhiliaoapp.musically|TikTok",
            // TikTok ships under a second package name in parts of Asia.
            "com.ss.android.ugc.trill|TikTok",
            "com.facebook.katana|Facebook",
            "com.facebook.lite|Facebook",
            "com.facebook.orca|Messenger",
            "com.twitter.android|Twitter/X",
            "com.snapchat.android|Snapchat",
            "com.whatsapp|WhatsApp",
            "com.reddit.frontpage|Reddit",
            "com.pinterest|Pinterest",
            "com.linkedin.android|LinkedIn",
            "tv.twitch.android.app|Twitch",
            "com.discord|Discord"));

    private BlockedApps() {}

    /** The part before the first "|"; an entry without one is a package name as it stands. */
    public static String packageOf(String entry) {
        int bar = entry.indexOf('|');
        return (bar < 0 ? entry : entry.substring(0, bar)).trim();
    }

    /** The part after the first "|"; an entry without one is shown whole. */
    public static String labelOf(String entry) {
        int bar = entry.indexOf('|');
        return bar < 0 ? entry : entry.substring(bar + 1);
    }

    /**
     * The packages to keep closed: the standard ones and the custom entries (package names or
     * "package|label" entries), without empty names and never the app itself, which must stay
     * reachable to end the session.
     */
    public static Set<String> packagesToBlock(List<String> customEntries, String ownPackage) {
        Set<String> packages = new LinkedHashSet<>();
        for (String entry : STANDARD) packages.add(packageOf(entry));
        for (String entry : customEntries) {
            String name = packageOf(entry);
            if (!name.isEmpty()) packages.add(name);
        }
        packages.remove(ownPackage);
        return Collections.unmodifiableSet(packages);
    }
}
