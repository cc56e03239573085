package com.miralund.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
