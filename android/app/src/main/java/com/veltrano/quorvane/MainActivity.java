package com.veltrano.quorvane;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.veltrano.quorvane.plugins.FlurryPlugin;
import com.veltrano.quorvane.plugins.UnityAdsPlugin;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Plug-ins of our own are not found by `cap sync`; they must be registered before the bridge starts.
        registerPlugin(UnityAdsPlugin.class);
        registerPlugin(FlurryPlugin.class);
        super.onCreate(savedInstanceState);
        // The web app draws under the system bars (edge to edge) and keeps its controls clear of them.
        SystemBarInsets.follow(getBridge());
    }
}
