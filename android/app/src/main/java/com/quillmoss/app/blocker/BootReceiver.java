package com.quillmoss.app.blocker;

import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;

/**
 * A reboot or an update of the app ends the process, and the system does not restart the blocker
 * after either. Both broadcasts still allow a foreground service to start from the background.
 */
public class BootReceiver extends BroadcastReceiver {
    @Override
    public void onReceive(Context context, Intent intent) {
        String action = intent == null ? null : intent.getAction();
        if (Intent.ACTION_BOOT_COMPLETED.equals(action) || Intent.ACTION_MY_PACKAGE_REPLACED.equals(action)) {
            BlockerRestore.restore(context);
        }
    }
}
