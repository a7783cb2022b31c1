package com.portalder.guide;

/**
 * Whether Capacitor's bridge answers the app's main frame only. With the WebView's message
 * listener it does: the listener is offered to the app's origin alone and drops other frames.
 * Without it (an old WebView, or the legacy bridge configured), Capacitor falls back to a
 * JavaScript interface that every frame of every origin can call, so a page in a frame could
 * reach the native plug-ins; the app then does not start its bridge at all.
 */
final class BridgeGuard {

    private BridgeGuard() {}

    static boolean answersMainFrameOnly(boolean webMessageListenerSupported, boolean legacyBridgeConfigured) {
        return webMessageListenerSupported && !legacyBridgeConfigured;
    }
}
