package com.qinghuji.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
