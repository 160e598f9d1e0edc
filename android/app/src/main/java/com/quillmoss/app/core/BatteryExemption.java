package com.quillmoss.app.core;

import java.util.Arrays;
import java.util.Collections;
import java.util.List;

/**
 * Where the app sends the user to exempt it from battery optimisation. The direct request is the
 * one-tap dialog; store policy keeps it for listed kinds of app, so a build may leave it out and open
 * the system's list of apps instead, which is also where a vendor without the dialog leads.
 */
public final class BatteryExemption {
    public enum Page {
        /** The dialog for this app alone (needs REQUEST_IGNORE_BATTERY_OPTIMIZATIONS in the manifest). */
        REQUEST_FOR_APP,
        /** The system's list of apps and their battery optimisation. */
        LIST
    }

    private BatteryExemption() {}

    /** The pages to try, in order, until one opens. */
    public static List<Page> pages(boolean directRequestBuilt) {
        return directRequestBuilt
                ? Collections.unmodifiableList(Arrays.asList(Page.REQUEST_FOR_APP, Page.LIST))
                : Collections.singletonList(Page.LIST);
    }
}
