package com.orvanta.app;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // App-local plugins are registered before the bridge is created.
        registerPlugin(TextScalePlugin.class);
        super.onCreate(savedInstanceState);
    }
}
