package com.unity3d.services.banners;

import android.app.Activity;
import android.widget.RelativeLayout;

public class BannerView extends RelativeLayout {
    public BannerView(Activity activity, String placementId, UnityBannerSize size) { throw new RuntimeException("stub"); }
    public void setListener(IListener listener) { throw new RuntimeException("stub"); }
    public void load() { throw new RuntimeException("stub"); }
    public void destroy() { throw new RuntimeException("stub"); }

    public interface IListener {
        void onBannerLoaded(BannerView view);
        void onBannerShown(BannerView view);
        void onBannerClick(BannerView view);
        void onBannerFailedToLoad(BannerView view, BannerErrorInfo errorInfo);
        void onBannerLeftApplication(BannerView view);
    }
}
