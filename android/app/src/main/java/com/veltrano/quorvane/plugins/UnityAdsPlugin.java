package com.veltrano.quorvane.plugins;

import static com.veltrano.quorvane.plugins.NativeNames.UnityAds.*;
import static com.veltrano.quorvane.plugins.PluginArguments.requiredFlag;
import static com.veltrano.quorvane.plugins.PluginArguments.requiredText;

import android.app.Activity;
import android.provider.Settings;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebView;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.unity3d.ads.IUnityAdsInitializationListener;
import com.unity3d.ads.IUnityAdsLoadListener;
import com.unity3d.ads.IUnityAdsShowListener;
import com.unity3d.ads.UnityAds;
import com.unity3d.ads.UnityAdsShowOptions;
import com.unity3d.ads.metadata.MetaData;
import com.unity3d.ads.metadata.PlayerMetaData;
import com.unity3d.services.banners.BannerErrorInfo;
import com.unity3d.services.banners.BannerView;
import com.unity3d.services.banners.UnityBannerSize;
import java.util.HashMap;
import java.util.Map;

/**
 * The ad network's SDK for the web app. Every method answers at once; what the
 * SDK reports later arrives as an event named after its channel, carrying
 * {method, arguments}, as src/platform/unity_ads/bridge.ts expects.
 */
@CapacitorPlugin(name = PLUGIN)
public class UnityAdsPlugin extends Plugin {

    private static final String NO_ACTIVITY = "There is no activity to show the ad in";

    /** Set by Firebase Test Lab on its devices. */
    private static final String TEST_LAB_SETTING = "firebase.test.lab";

    /** The SDK's GDPR consent setting; it is read when the SDK starts and kept by it across starts. */
    private static final String GDPR_CONSENT = "gdpr.consent";

    /** Banner views by the web app's view id; touched on the UI thread only. */
    private final Map<String, BannerView> banners = new HashMap<>();

    /** The web app gives the user's answer to the privacy policy before it starts the SDK. */
    @PluginMethod
    public void setConsent(PluginCall call) {
        Boolean consent = requiredFlag(call, KEY_CONSENT);
        if (consent == null) return;
        MetaData privacy = new MetaData(getContext());
        privacy.set(GDPR_CONSENT, consent);
        privacy.commit();
        call.resolve();
    }

    @PluginMethod
    public void init(PluginCall call) {
        String gameId = requiredText(call, KEY_GAME_ID);
        if (gameId == null) return;
        boolean testMode = Boolean.TRUE.equals(call.getBoolean(KEY_TEST_MODE, false));
        String testLabMode = call.getString(KEY_FIREBASE_TEST_LAB_MODE, TEST_LAB_DISABLE_ADS);
        if (inTestLab()) {
            // Automated test devices must not count as ad traffic.
            if (TEST_LAB_DISABLE_ADS.equals(testLabMode)) {
                call.resolve();
                return;
            }
            if (TEST_LAB_SHOW_ADS_IN_TEST_MODE.equals(testLabMode)) testMode = true;
        }
        UnityAds.initialize(
            getContext().getApplicationContext(),
            gameId,
            testMode,
            new IUnityAdsInitializationListener() {
                @Override
                public void onInitializationComplete() {
                    report(CHANNEL_MAIN, EVENT_INIT_COMPLETE, new JSObject());
                }

                @Override
                public void onInitializationFailed(UnityAds.UnityAdsInitializationError error, String message) {
                    report(CHANNEL_MAIN, EVENT_INIT_FAILED, failure(new JSObject(), initErrorCode(error), message));
                }
            }
        );
        call.resolve();
    }

    @PluginMethod
    public void load(PluginCall call) {
        String placementId = requiredText(call, KEY_PLACEMENT_ID);
        if (placementId == null) return;
        String channel = CHANNEL_PLACEMENT_PREFIX + placementId;
        UnityAds.load(
            placementId,
            new IUnityAdsLoadListener() {
                @Override
                public void onUnityAdsAdLoaded(String loaded) {
                    report(channel, EVENT_LOAD_COMPLETE, placement(placementId));
                }

                @Override
                public void onUnityAdsFailedToLoad(String failed, UnityAds.UnityAdsLoadError error, String message) {
                    report(channel, EVENT_LOAD_FAILED, failure(placement(placementId), loadErrorCode(error), message));
                }
            }
        );
        call.resolve();
    }

    @PluginMethod
    public void showVideo(PluginCall call) {
        String placementId = requiredText(call, KEY_PLACEMENT_ID);
        if (placementId == null) return;
        String serverId = call.getString(KEY_SERVER_ID);
        String channel = CHANNEL_PLACEMENT_PREFIX + placementId;
        Activity host = liveActivity();
        if (host == null) {
            // The web app can outlive its activity for a moment (finishing, or not yet recreated).
            report(channel, EVENT_SHOW_FAILED, failure(placement(placementId), ERROR_SHOW_NOT_READY, NO_ACTIVITY));
            call.resolve();
            return;
        }
        if (serverId != null) {
            PlayerMetaData metaData = new PlayerMetaData(getContext());
            metaData.setServerId(serverId);
            metaData.commit();
        }
        IUnityAdsShowListener listener = new IUnityAdsShowListener() {
            @Override
            public void onUnityAdsShowFailure(String shown, UnityAds.UnityAdsShowError error, String message) {
                report(channel, EVENT_SHOW_FAILED, failure(placement(placementId), showErrorCode(error), message));
            }

            @Override
            public void onUnityAdsShowStart(String shown) {
                report(channel, EVENT_SHOW_START, placement(placementId));
            }

            @Override
            public void onUnityAdsShowClick(String shown) {
                report(channel, EVENT_SHOW_CLICK, placement(placementId));
            }

            @Override
            public void onUnityAdsShowComplete(String shown, UnityAds.UnityAdsShowCompletionState state) {
                boolean skipped = state == UnityAds.UnityAdsShowCompletionState.SKIPPED;
                report(channel, skipped ? EVENT_SHOW_SKIPPED : EVENT_SHOW_COMPLETE, placement(placementId));
            }
        };
        host.runOnUiThread(() -> {
            // It may have started finishing since the call arrived.
            Activity activity = liveActivity();
            if (activity == null) {
                listener.onUnityAdsShowFailure(placementId, UnityAds.UnityAdsShowError.NOT_READY, NO_ACTIVITY);
                return;
            }
            UnityAds.show(activity, placementId, new UnityAdsShowOptions(), listener);
        });
        call.resolve();
    }

    /** A native banner laid over the web view; hidden until its first frame arrives. */
    @PluginMethod
    public void createBannerView(PluginCall call) {
        String viewId = requiredText(call, KEY_VIEW_ID);
        if (viewId == null) return;
        String placementId = requiredText(call, KEY_PLACEMENT_ID);
        if (placementId == null) return;
        Double width = call.getDouble(KEY_WIDTH);
        Double height = call.getDouble(KEY_HEIGHT);
        if (width == null || height == null) {
            call.reject(KEY_WIDTH + " and " + KEY_HEIGHT + " are required");
            return;
        }
        String channel = CHANNEL_BANNER_PREFIX + viewId;
        Activity activity = getActivity();
        activity.runOnUiThread(() -> {
            destroyBanner(viewId);
            BannerView banner = new BannerView(
                activity,
                placementId,
                new UnityBannerSize((int) Math.round(width), (int) Math.round(height))
            );
            banner.setListener(new BannerView.IListener() {
                @Override
                public void onBannerLoaded(BannerView view) {
                    report(channel, EVENT_BANNER_LOADED, placement(placementId));
                }

                @Override
                public void onBannerShown(BannerView view) {
                    report(channel, EVENT_BANNER_SHOWN, placement(placementId));
                }

                @Override
                public void onBannerClick(BannerView view) {
                    report(channel, EVENT_BANNER_CLICKED, placement(placementId));
                }

                @Override
                public void onBannerFailedToLoad(BannerView view, BannerErrorInfo info) {
                    String code = info == null ? ERROR_BANNER_NATIVE : bannerErrorCode(info.errorCode);
                    String message = info == null ? null : info.errorMessage;
                    report(channel, EVENT_BANNER_ERROR, failure(placement(placementId), code, message));
                }

                @Override
                public void onBannerLeftApplication(BannerView view) {
                    report(channel, EVENT_BANNER_LEFT_APPLICATION, placement(placementId));
                }
            });
            banner.setVisibility(View.INVISIBLE);
            overlay().addView(banner, new FrameLayout.LayoutParams(pixels(width), pixels(height)));
            banners.put(viewId, banner);
            banner.load();
            call.resolve();
        });
    }

    /** Moves the banner over its box; the frame is in CSS pixels of the web view's viewport. */
    @PluginMethod
    public void setBannerFrame(PluginCall call) {
        String viewId = requiredText(call, KEY_VIEW_ID);
        if (viewId == null) return;
        Double x = call.getDouble(KEY_X);
        Double y = call.getDouble(KEY_Y);
        Double width = call.getDouble(KEY_WIDTH);
        Double height = call.getDouble(KEY_HEIGHT);
        if (x == null || y == null || width == null || height == null) {
            call.reject(KEY_X + ", " + KEY_Y + ", " + KEY_WIDTH + " and " + KEY_HEIGHT + " are required");
            return;
        }
        boolean visible = Boolean.TRUE.equals(call.getBoolean(KEY_VISIBLE, true));
        getActivity().runOnUiThread(() -> {
            BannerView banner = banners.get(viewId);
            // A view removed meanwhile has nothing left to move.
            if (banner != null) {
                int[] web = new int[2];
                int[] root = new int[2];
                webView().getLocationInWindow(web);
                overlay().getLocationInWindow(root);
                ViewGroup.LayoutParams params = banner.getLayoutParams();
                params.width = pixels(width);
                params.height = pixels(height);
                banner.setLayoutParams(params);
                banner.setX(web[0] - root[0] + pixels(x));
                banner.setY(web[1] - root[1] + pixels(y));
                banner.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
            }
            call.resolve();
        });
    }

    @PluginMethod
    public void removeBannerView(PluginCall call) {
        String viewId = requiredText(call, KEY_VIEW_ID);
        if (viewId == null) return;
        getActivity().runOnUiThread(() -> {
            destroyBanner(viewId);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (BannerView banner : banners.values()) banner.destroy();
        banners.clear();
    }

    private void destroyBanner(String viewId) {
        BannerView banner = banners.remove(viewId);
        if (banner == null) return;
        overlay().removeView(banner);
        banner.destroy();
    }

    /** The plug-in's activity while it can show something: there, not finishing, not destroyed. */
    private Activity liveActivity() {
        Activity activity = getActivity();
        return activity == null || activity.isFinishing() || activity.isDestroyed() ? null : activity;
    }

    private WebView webView() {
        return getBridge().getWebView();
    }

    /** The activity's content frame, which holds the web view; banners are laid over it. */
    private ViewGroup overlay() {
        return getActivity().findViewById(android.R.id.content);
    }

    /** CSS pixels of a device-width viewport are density-independent pixels. */
    private int pixels(double cssPixels) {
        return (int) Math.round(cssPixels * getContext().getResources().getDisplayMetrics().density);
    }

    private boolean inTestLab() {
        return "true".equals(Settings.System.getString(getContext().getContentResolver(), TEST_LAB_SETTING));
    }

    private void report(String channel, String method, JSObject arguments) {
        JSObject call = new JSObject();
        call.put(KEY_METHOD, method);
        call.put(KEY_ARGUMENTS, arguments);
        notifyListeners(channel, call);
    }

    private static JSObject placement(String placementId) {
        JSObject arguments = new JSObject();
        arguments.put(KEY_PLACEMENT_ID, placementId);
        return arguments;
    }

    private static JSObject failure(JSObject arguments, String errorCode, String message) {
        arguments.put(KEY_ERROR_CODE, errorCode);
        arguments.put(KEY_ERROR_MESSAGE, message == null ? "" : message);
        return arguments;
    }

    // An error the table does not know goes over by its SDK name; the web app counts it as "unknown".

    private static String initErrorCode(UnityAds.UnityAdsInitializationError error) {
        if (error == null) return ERROR_INIT_INTERNAL_ERROR;
        switch (error) {
            case INTERNAL_ERROR:
                return ERROR_INIT_INTERNAL_ERROR;
            case INVALID_ARGUMENT:
                return ERROR_INIT_INVALID_ARGUMENT;
            case AD_BLOCKER_DETECTED:
                return ERROR_INIT_AD_BLOCKER_DETECTED;
            default:
                return error.name();
        }
    }

    private static String loadErrorCode(UnityAds.UnityAdsLoadError error) {
        if (error == null) return ERROR_LOAD_INTERNAL_ERROR;
        switch (error) {
            case INITIALIZE_FAILED:
                return ERROR_LOAD_INITIALIZE_FAILED;
            case INTERNAL_ERROR:
                return ERROR_LOAD_INTERNAL_ERROR;
            case INVALID_ARGUMENT:
                return ERROR_LOAD_INVALID_ARGUMENT;
            case NO_FILL:
                return ERROR_LOAD_NO_FILL;
            case TIMEOUT:
                return ERROR_LOAD_TIMEOUT;
            default:
                return error.name();
        }
    }

    private static String showErrorCode(UnityAds.UnityAdsShowError error) {
        if (error == null) return ERROR_SHOW_INTERNAL_ERROR;
        switch (error) {
            case NOT_INITIALIZED:
                return ERROR_SHOW_NOT_INITIALIZED;
            case NOT_READY:
                return ERROR_SHOW_NOT_READY;
            case VIDEO_PLAYER_ERROR:
                return ERROR_SHOW_VIDEO_PLAYER_ERROR;
            case INVALID_ARGUMENT:
                return ERROR_SHOW_INVALID_ARGUMENT;
            case NO_CONNECTION:
                return ERROR_SHOW_NO_CONNECTION;
            case ALREADY_SHOWING:
                return ERROR_SHOW_ALREADY_SHOWING;
            case INTERNAL_ERROR:
                return ERROR_SHOW_INTERNAL_ERROR;
            case TIMEOUT:
                return ERROR_SHOW_TIMEOUT;
            default:
                return error.name();
        }
    }

    private static String bannerErrorCode(com.unity3d.services.banners.BannerErrorCode code) {
        if (code == null) return ERROR_BANNER_NATIVE;
        switch (code) {
            case NATIVE_ERROR:
                return ERROR_BANNER_NATIVE;
            case WEBVIEW_ERROR:
                return ERROR_BANNER_WEB_VIEW;
            case NO_FILL:
                return ERROR_BANNER_NO_FILL;
            default:
                return code.name();
        }
    }
}
