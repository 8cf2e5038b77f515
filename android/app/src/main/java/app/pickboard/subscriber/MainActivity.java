package app.pickboard.subscriber;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
