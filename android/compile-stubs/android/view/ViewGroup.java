package android.view;

public abstract class ViewGroup extends View {
    public void addView(View child, LayoutParams params) { throw new RuntimeException("stub"); }
    public void removeView(View view) { throw new RuntimeException("stub"); }

    public static class LayoutParams {
        public int width;
        public int height;

        public LayoutParams(int width, int height) {
            this.width = width;
            this.height = height;
        }
    }

    public static class MarginLayoutParams extends LayoutParams {
        public MarginLayoutParams(int width, int height) { super(width, height); }
    }
}
