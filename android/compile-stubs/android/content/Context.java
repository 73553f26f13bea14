package android.content;

import android.content.res.Resources;

public abstract class Context {
    public Context getApplicationContext() { throw new RuntimeException("stub"); }
    public ContentResolver getContentResolver() { throw new RuntimeException("stub"); }
    public Resources getResources() { throw new RuntimeException("stub"); }
}
