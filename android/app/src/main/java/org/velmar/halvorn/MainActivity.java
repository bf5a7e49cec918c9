package org.velmar.halvorn;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
