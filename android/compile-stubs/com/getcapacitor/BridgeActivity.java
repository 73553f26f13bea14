package com.getcapacitor;

import android.app.Activity;
import android.os.Bundle;

public class BridgeActivity extends Activity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {}
    public Bridge getBridge() { throw new RuntimeException("stub"); }
    public void registerPlugin(Class<? extends Plugin> plugin) { throw new RuntimeException("stub"); }
}
