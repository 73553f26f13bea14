package androidx.core.view;

import androidx.core.graphics.Insets;

public class WindowInsetsCompat {
    public Insets getInsets(int typeMask) { throw new RuntimeException("stub"); }

    public static final class Type {
        public static int systemBars() { throw new RuntimeException("stub"); }
        public static int displayCutout() { throw new RuntimeException("stub"); }
    }
}
