package com.veltrano.quorvane;

import android.view.View;
import android.webkit.WebView;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.WebViewListener;
import java.util.Locale;

/**
 * Tells the web app how much of its web view each system bar and cut-out
 * covers, as the CSS variables --safe-area-inset-top, -right, -bottom and
 * -left (in CSS pixels) on the document's root. Android 15 draws the app edge
 * to edge (and the status bar plug-in lays the web view under the status bar
 * on older versions too), while older web views leave the system bars out of
 * env(safe-area-inset-*); the web app's styles prefer these variables.
 */
final class SystemBarInsets extends WebViewListener {

    private final float density;
    /** The script that sets the last insets; run again on every page load, which starts a new document. */
    private String script;

    private SystemBarInsets(WebView webView) {
        density = webView.getResources().getDisplayMetrics().density;
    }

    static void follow(Bridge bridge) {
        WebView webView = bridge.getWebView();
        SystemBarInsets insets = new SystemBarInsets(webView);
        bridge.addWebViewListener(insets);
        ViewCompat.setOnApplyWindowInsetsListener(webView, insets::apply);
    }

    private WindowInsetsCompat apply(View view, WindowInsetsCompat windowInsets) {
        Insets bars = windowInsets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
        script = String.format(
            Locale.ROOT,
            "(function(s){s.setProperty('--safe-area-inset-top','%.2fpx');s.setProperty('--safe-area-inset-right','%.2fpx');" +
            "s.setProperty('--safe-area-inset-bottom','%.2fpx');s.setProperty('--safe-area-inset-left','%.2fpx');})" +
            "(document.documentElement.style);",
            bars.top / density,
            bars.right / density,
            bars.bottom / density,
            bars.left / density
        );
        ((WebView) view).evaluateJavascript(script, null);
        // The web view still takes the insets itself, for env().
        return ViewCompat.onApplyWindowInsets(view, windowInsets);
    }

    @Override
    public void onPageLoaded(WebView webView) {
        if (script != null) webView.evaluateJavascript(script, null);
    }
}
