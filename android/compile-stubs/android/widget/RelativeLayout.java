package android.widget;

import android.view.ViewGroup;

public class RelativeLayout extends ViewGroup {}
