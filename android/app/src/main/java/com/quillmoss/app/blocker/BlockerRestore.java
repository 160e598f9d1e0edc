package com.quillmoss.app.blocker;

import android.content.Context;
import com.quillmoss.app.core.BlockerLife;

/** Brings back a blocker the system took away, from the stored session, at boot and when the app shows. */
final class BlockerRestore {
    private BlockerRestore() {}

    /** True when the blocker was started anew. */
    static boolean restore(Context context) {
        switch (BlockerLife.restore(SessionStore.read(context).status, FocusBlockerService.isAlive())) {
            case START:
                return FocusBlockerService.startStored(context);
            case CLEAR:
                SessionStore.clear(context);
                return false;
            default:
                return false;
        }
    }
}
