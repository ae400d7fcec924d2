package com.breezybilly.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
