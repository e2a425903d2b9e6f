package app.ovva.client;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
