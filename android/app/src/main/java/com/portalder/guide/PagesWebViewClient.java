package com.portalder.guide;

import android.content.res.AssetManager;
import android.net.Uri;
import android.util.Log;
import android.webkit.WebResourceRequest;
import android.webkit.WebResourceResponse;
import android.webkit.WebView;
import com.getcapacitor.Bridge;
import com.getcapacitor.BridgeWebViewClient;
import java.io.ByteArrayInputStream;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.nio.charset.StandardCharsets;
import java.util.HashMap;
import java.util.Map;

/**
 * Capacitor's web view client, with the custom pages answered from an origin of their own,
 * https://pages.localhost: the same web assets Capacitor serves at the app's origin, so that the
 * same-origin policy keeps a page away from the app. Everything else is Capacitor's.
 */
public class PagesWebViewClient extends BridgeWebViewClient {

    private static final String TAG = "PagesWebViewClient";
    /** The folder of the APK's assets that Capacitor copies the web build into. */
    private static final String WEB_ASSETS = "public";
    private static final String BRIDGE_SCRIPT = "page-bridge.js";

    private final AssetManager assets;
    private final String appOrigin;
    private volatile String bridgeScript;

    public PagesWebViewClient(Bridge bridge) {
        super(bridge);
        this.assets = bridge.getContext().getAssets();
        Uri app = Uri.parse(bridge.getAppUrl());
        this.appOrigin = app.getScheme() + "://" + app.getEncodedAuthority();
    }

    @Override
    public WebResourceResponse shouldInterceptRequest(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (PageBridge.isPagesOrigin(url.getScheme(), url.getHost(), url.getPort())) return answer(url.getPath());
        if (isAppOrigin(url) && PageBridge.isPageOnAppOrigin(url.getPath())) return sandboxedCopy(url.getPath());
        return super.shouldInterceptRequest(view, request);
    }

    private boolean isAppOrigin(Uri url) {
        return appOrigin.equals(url.getScheme() + "://" + url.getEncodedAuthority());
    }

    /** A page's HTML asked for at the app's origin: as it is, in a sandbox of no origin. */
    private WebResourceResponse sandboxedCopy(String path) {
        InputStream stream = open(PageBridge.assetPath(path));
        if (stream == null) return null;
        Map<String, String> headers = new HashMap<>();
        headers.put("Content-Security-Policy", "sandbox");
        headers.put("X-Content-Type-Options", "nosniff");
        return response(PageBridge.HTML, 200, headers, stream);
    }

    @Override
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
        Uri url = request.getUrl();
        if (PageBridge.isPagesOrigin(url.getScheme(), url.getHost(), url.getPort())) {
            // Pages load in frames, not as outside navigation; the main frame stays the app's.
            return request.isForMainFrame();
        }
        return super.shouldOverrideUrlLoading(view, request);
    }

    private WebResourceResponse answer(String path) {
        Map<String, String> headers = new HashMap<>();
        headers.put("Content-Security-Policy", PageBridge.frameAncestors(appOrigin));
        headers.put("X-Content-Type-Options", "nosniff");

        String asset = PageBridge.assetPath(path);
        String type = asset == null ? PageBridge.HTML : PageBridge.contentType(asset);
        if (asset != null && !type.equals(PageBridge.HTML)) {
            InputStream stream = open(asset);
            if (stream != null) return response(type, 200, headers, stream);
        }
        byte[] page = asset == null ? null : read(asset);
        int status = page == null ? 404 : 200;
        String html = page == null ? PageBridge.NOT_FOUND_HTML : new String(page, StandardCharsets.UTF_8);
        String script = bridgeScript();
        if (script == null) {
            return response(PageBridge.HTML, 500, headers, bytes("<!doctype html><title>Page bridge missing</title>"));
        }
        return response(PageBridge.HTML, status, headers, bytes(PageBridge.withBridge(html, script, status)));
    }

    private WebResourceResponse response(String type, int status, Map<String, String> headers, InputStream body) {
        String reason = status == 200 ? "OK" : status == 404 ? "Not Found" : "Internal Server Error";
        return new WebResourceResponse(type, PageBridge.isText(type) ? "utf-8" : null, status, reason, headers, body);
    }

    private static InputStream bytes(String text) {
        return new ByteArrayInputStream(text.getBytes(StandardCharsets.UTF_8));
    }

    /** The asset's stream, or null when there is no such file (a folder is none either). */
    private InputStream open(String asset) {
        try {
            return assets.open(WEB_ASSETS + "/" + asset);
        } catch (IOException e) {
            return null;
        }
    }

    private byte[] read(String asset) {
        InputStream stream = open(asset);
        if (stream == null) return null;
        try (InputStream in = stream; ByteArrayOutputStream out = new ByteArrayOutputStream()) {
            byte[] buffer = new byte[8192];
            for (int n; (n = in.read(buffer)) != -1; ) out.write(buffer, 0, n);
            return out.toByteArray();
        } catch (IOException e) {
            return null;
        }
    }

    /** The web build's bridge script, read once. */
    private String bridgeScript() {
        String script = bridgeScript;
        if (script == null) {
            byte[] text = read(BRIDGE_SCRIPT);
            if (text == null) {
                Log.e(TAG, "The web build has no " + BRIDGE_SCRIPT + "; custom pages cannot be answered");
                return null;
            }
            script = new String(text, StandardCharsets.UTF_8);
            bridgeScript = script;
        }
        return script;
    }
}
