package ru.tolv.portal;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
