package com.velks.county;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
