package com.portalder.guide;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
