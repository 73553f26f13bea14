package org.json;

import java.util.Iterator;

public class JSONObject {
    public JSONObject put(String name, Object value) throws JSONException { throw new RuntimeException("stub"); }
    public Object opt(String name) { throw new RuntimeException("stub"); }
    public String optString(String name) { throw new RuntimeException("stub"); }
    public Iterator<String> keys() { throw new RuntimeException("stub"); }
}
