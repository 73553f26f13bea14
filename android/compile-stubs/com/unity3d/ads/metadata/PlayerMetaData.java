package com.unity3d.ads.metadata;

import android.content.Context;

public class PlayerMetaData {
    public PlayerMetaData(Context context) { throw new RuntimeException("stub"); }
    public void setServerId(String serverId) { throw new RuntimeException("stub"); }
    public void commit() { throw new RuntimeException("stub"); }
}
