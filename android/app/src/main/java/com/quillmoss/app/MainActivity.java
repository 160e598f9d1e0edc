package com.quillmoss.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quillmoss.app.blocker.OwnWindow;
import com.quillmoss.app.blocker.QuillmossChannelPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugin is not in node_modules, so the CLI's plugin list does not know it.
        registerPlugin(QuillmossChannelPlugin.class);
        super.onCreate(savedInstanceState);
        // The blocker covers a blocked app beside this one in split screen, but not a
        // picture-in-picture window over it; the activity is kept across these changes.
        addOnMultiWindowModeChangedListener(info -> OwnWindow.update(info.isInMultiWindowMode()));
    }

    @Override
    public void onResume() {
        super.onResume();
        OwnWindow.update(isInMultiWindowMode());
    }
}
