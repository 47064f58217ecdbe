package com.brivanto.quillora;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
