package com.quillmoss.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.quillmoss.app.blocker.QuillmossChannelPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugin is not in node_modules, so the CLI's plugin list does not know it.
        registerPlugin(QuillmossChannelPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
