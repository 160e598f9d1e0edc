package com.quillmoss.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
