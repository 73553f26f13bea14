package com.unity3d.ads.metadata;

import android.content.Context;

public class PlayerMetaData extends MetaData {
    public PlayerMetaData(Context context) { super(context); }
    public void setServerId(String serverId) { throw new RuntimeException("stub"); }
}
