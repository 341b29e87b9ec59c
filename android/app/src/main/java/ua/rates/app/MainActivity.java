package ua.rates.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
