package com.vess.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
