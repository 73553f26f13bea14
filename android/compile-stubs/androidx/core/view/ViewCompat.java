package androidx.core.view;

import android.view.View;

public class ViewCompat {
    public static void setOnApplyWindowInsetsListener(View view, OnApplyWindowInsetsListener listener) { throw new RuntimeException("stub"); }
    public static WindowInsetsCompat onApplyWindowInsets(View view, WindowInsetsCompat insets) { throw new RuntimeException("stub"); }
}
