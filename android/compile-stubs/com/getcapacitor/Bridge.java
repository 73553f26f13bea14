package com.getcapacitor;

import android.webkit.WebView;

public class Bridge {
    public WebView getWebView() { throw new RuntimeException("stub"); }
    public void addWebViewListener(WebViewListener webViewListener) { throw new RuntimeException("stub"); }
}
