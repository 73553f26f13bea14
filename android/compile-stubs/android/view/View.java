package android.view;

public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;
    public static final int GONE = 8;

    public void setVisibility(int visibility) { throw new RuntimeException("stub"); }
    public void setX(float x) { throw new RuntimeException("stub"); }
    public void setY(float y) { throw new RuntimeException("stub"); }
    public ViewGroup.LayoutParams getLayoutParams() { throw new RuntimeException("stub"); }
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw new RuntimeException("stub"); }
    public void getLocationInWindow(int[] outLocation) { throw new RuntimeException("stub"); }
    public android.content.res.Resources getResources() { throw new RuntimeException("stub"); }
}
