package com.veltrano.quorvane;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
