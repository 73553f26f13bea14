package android.app;

import android.content.Context;
import android.os.Bundle;
import android.view.View;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) {}
    public final void runOnUiThread(Runnable action) { throw new RuntimeException("stub"); }
    public boolean isFinishing() { throw new RuntimeException("stub"); }
    public boolean isDestroyed() { throw new RuntimeException("stub"); }
    public <T extends View> T findViewById(int id) { throw new RuntimeException("stub"); }
}
