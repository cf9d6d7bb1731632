package com.velmora.seller;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
