package android.webkit;

import android.view.ViewGroup;

public class WebView extends ViewGroup {
    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) { throw new RuntimeException("stub"); }
}
