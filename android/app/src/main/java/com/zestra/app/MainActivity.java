package com.zestra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
