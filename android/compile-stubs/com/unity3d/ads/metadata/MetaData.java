package com.unity3d.ads.metadata;

import android.content.Context;

public class MetaData {
    public MetaData(Context context) { throw new RuntimeException("stub"); }
    public boolean set(String key, Object value) { throw new RuntimeException("stub"); }
    public void commit() { throw new RuntimeException("stub"); }
}
