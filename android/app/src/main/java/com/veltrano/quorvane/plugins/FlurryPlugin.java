package com.veltrano.quorvane.plugins;

import static com.veltrano.quorvane.plugins.NativeNames.Flurry.*;
import static com.veltrano.quorvane.plugins.PluginArguments.requiredFlag;
import static com.veltrano.quorvane.plugins.PluginArguments.requiredText;

import android.util.Log;
import com.flurry.android.FlurryAgent;
import com.flurry.android.FlurryEventRecordStatus;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Iterator;
import java.util.Map;

/**
 * The analytics SDK for the web app (src/platform/flurry/). The web app asks
 * for the build before it hands over the builder's options, so the build
 * waits: it runs at the first event, when every option has arrived (the web
 * app sends its messages in one go, in order, and the launch event last).
 */
@CapacitorPlugin(name = PLUGIN)
public class FlurryPlugin extends Plugin {

    private static final String TAG = "FlurryPlugin";

    private FlurryAgent.Builder builder;
    private String apiKey;
    private boolean built;

    @PluginMethod
    public synchronized void initializeFlurryBuilder(PluginCall call) {
        builder();
        call.resolve();
    }

    @PluginMethod
    public synchronized void buildFlurryBuilder(PluginCall call) {
        String key = requiredText(call, KEY_API_KEY);
        if (key == null) return;
        builder();
        apiKey = key;
        call.resolve();
    }

    @PluginMethod
    public synchronized void setReportLocation(PluginCall call) {
        Boolean value = requiredFlag(call, KEY_REPORT_LOCATION);
        if (value == null) return;
        if (builderOpen(METHOD_SET_REPORT_LOCATION)) builder().withReportLocation(value);
        call.resolve();
    }

    @PluginMethod
    public synchronized void setIncludeBackgroundSessionsInMetrics(PluginCall call) {
        Boolean value = requiredFlag(call, KEY_INCLUDE_BACKGROUND_SESSIONS_IN_METRICS);
        if (value == null) return;
        if (builderOpen(METHOD_SET_INCLUDE_BACKGROUND_SESSIONS_IN_METRICS)) {
            builder().withIncludeBackgroundSessionsInMetrics(value);
        }
        call.resolve();
    }

    @PluginMethod
    public synchronized void setDataSaleOptOut(PluginCall call) {
        Boolean value = requiredFlag(call, KEY_IS_OPT_OUT);
        if (value == null) return;
        // The opt-out also holds for a running session, so it is never dropped.
        if (built) FlurryAgent.setDataSaleOptOut(value);
        else builder().withDataSaleOptOut(value);
        call.resolve();
    }

    @PluginMethod
    public void setUserId(PluginCall call) {
        String userId = call.getString(KEY_USER_ID);
        if (userId == null) {
            call.reject(KEY_USER_ID + " is required");
            return;
        }
        FlurryAgent.setUserId(userId);
        call.resolve();
    }

    @PluginMethod
    public void setVersionName(PluginCall call) {
        String versionName = call.getString(KEY_VERSION_NAME);
        if (versionName == null) {
            call.reject(KEY_VERSION_NAME + " is required");
            return;
        }
        FlurryAgent.setVersionName(versionName);
        call.resolve();
    }

    /** Answers the record status by its index, the order the web app's status list follows. */
    @PluginMethod
    public void logEventWithParameters(PluginCall call) {
        String eventId = requiredText(call, KEY_EVENT_ID);
        if (eventId == null) return;
        JSObject given = call.getObject(KEY_PARAMETERS, new JSObject());
        Map<String, String> parameters = new HashMap<>();
        Iterator<String> keys = given.keys();
        while (keys.hasNext()) {
            String key = keys.next();
            parameters.put(key, given.optString(key));
        }
        buildOnce();
        FlurryEventRecordStatus status = FlurryAgent.logEvent(eventId, parameters);
        JSObject answer = new JSObject();
        answer.put(KEY_STATUS, status == null ? 0 : status.ordinal());
        call.resolve(answer);
    }

    private synchronized void buildOnce() {
        if (built || apiKey == null) return;
        builder().build(getContext().getApplicationContext(), apiKey);
        built = true;
    }

    private FlurryAgent.Builder builder() {
        if (builder == null) builder = new FlurryAgent.Builder();
        return builder;
    }

    /** Builder options can no longer change once the session runs. */
    private boolean builderOpen(String method) {
        if (!built) return true;
        Log.w(TAG, method + " arrived after the session started and cannot change it");
        return false;
    }
}
