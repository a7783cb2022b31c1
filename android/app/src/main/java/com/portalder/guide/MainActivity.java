package com.portalder.guide;

import android.os.Bundle;
import android.view.Gravity;
import android.widget.TextView;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.CapConfig;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Local plugins register before the bridge starts.
        registerPlugin(UmpOutdatePlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void load() {
        // A bridge that every frame could call is not started (BridgeGuard says why).
        boolean listener = WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER);
        if (!BridgeGuard.answersMainFrameOnly(listener, CapConfig.loadDefault(this).isUsingLegacyBridge())) {
            TextView message = new TextView(this);
            message.setText(R.string.webview_update_needed);
            message.setGravity(Gravity.CENTER);
            message.setPadding(48, 48, 48, 48);
            setContentView(message);
            return;
        }
        super.load();
        bridge.setWebViewClient(new PagesWebViewClient(bridge));
    }
}
