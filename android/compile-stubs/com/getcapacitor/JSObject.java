package com.getcapacitor;

import org.json.JSONObject;

/** Capacitor's JSON object: its puts do not throw. */
public class JSObject extends JSONObject {
    public JSObject put(String key, boolean value) { throw new RuntimeException("stub"); }
    public JSObject put(String key, int value) { throw new RuntimeException("stub"); }
    public JSObject put(String key, double value) { throw new RuntimeException("stub"); }
    @Override
    public JSObject put(String key, Object value) { throw new RuntimeException("stub"); }
    public JSObject put(String key, String value) { throw new RuntimeException("stub"); }
    public String getString(String key) { throw new RuntimeException("stub"); }
}
