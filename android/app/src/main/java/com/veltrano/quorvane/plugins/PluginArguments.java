package com.veltrano.quorvane.plugins;

import com.getcapacitor.PluginCall;

/** Required arguments of a plug-in call: a missing one rejects the call and answers null. */
final class PluginArguments {

    static String requiredText(PluginCall call, String key) {
        String value = call.getString(key);
        if (value == null || value.isEmpty()) {
            call.reject(key + " is required");
            return null;
        }
        return value;
    }

    static Boolean requiredFlag(PluginCall call, String key) {
        Boolean value = call.getBoolean(key);
        if (value == null) call.reject(key + " is required");
        return value;
    }

    private PluginArguments() {}
}
