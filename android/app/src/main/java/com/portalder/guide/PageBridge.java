package com.portalder.guide;

import java.util.HashMap;
import java.util.Locale;
import java.util.Map;

/**
 * The answers of the custom pages' own origin, apart from the WebView: which web asset a path
 * names, its content type, and the bridge script in its HTML. The same rules as the iOS shell's
 * PageBridge.swift and the browser preview's pages port.
 */
final class PageBridge {

    static final String SCHEME = "https";
    static final String HOST = "pages.localhost";
    static final String NOT_FOUND_HTML = "<!doctype html><title>Not found</title>";
    static final String HTML = "text/html";
    static final String FALLBACK_TYPE = "application/octet-stream";

    private static final Map<String, String> TYPES = new HashMap<>();

    static {
        TYPES.put("html", "text/html");
        TYPES.put("htm", "text/html");
        TYPES.put("css", "text/css");
        TYPES.put("js", "text/javascript");
        TYPES.put("mjs", "text/javascript");
        TYPES.put("json", "application/json");
        TYPES.put("txt", "text/plain");
        TYPES.put("xml", "application/xml");
        TYPES.put("svg", "image/svg+xml");
        TYPES.put("png", "image/png");
        TYPES.put("jpg", "image/jpeg");
        TYPES.put("jpeg", "image/jpeg");
        TYPES.put("gif", "image/gif");
        TYPES.put("webp", "image/webp");
        TYPES.put("ico", "image/x-icon");
        TYPES.put("woff", "font/woff");
        TYPES.put("woff2", "font/woff2");
        TYPES.put("ttf", "font/ttf");
        TYPES.put("otf", "font/otf");
        TYPES.put("mp3", "audio/mpeg");
        TYPES.put("mp4", "video/mp4");
        TYPES.put("webm", "video/webm");
        TYPES.put("pdf", "application/pdf");
    }

    private PageBridge() {}

    /** Whether a request is for the pages origin (any port but the default one is another origin). */
    static boolean isPagesOrigin(String scheme, String host, int port) {
        return SCHEME.equalsIgnoreCase(scheme) && HOST.equalsIgnoreCase(host) && (port == -1 || port == 443);
    }

    /**
     * The web asset a decoded URL path names, relative to the web assets folder; null for a
     * folder, and for any path with an empty, "." or ".." segment, a backslash or a NUL, so that
     * nothing outside the folder (or any other spelling of a path inside it) is answered.
     */
    static String assetPath(String path) {
        if (path == null || !path.startsWith("/") || path.length() == 1) return null;
        String[] segments = path.substring(1).split("/", -1);
        for (String segment : segments) {
            if (segment.isEmpty() || segment.equals(".") || segment.equals("..")) return null;
            if (segment.indexOf('\\') >= 0 || segment.indexOf('\0') >= 0) return null;
        }
        return path.substring(1);
    }

    /** The content type of an asset by its extension; the fallback for unknown ones. */
    static String contentType(String assetPath) {
        int slash = assetPath.lastIndexOf('/');
        int dot = assetPath.lastIndexOf('.');
        if (dot <= slash + 1) return FALLBACK_TYPE;
        String type = TYPES.get(assetPath.substring(dot + 1).toLowerCase(Locale.ROOT));
        return type != null ? type : FALLBACK_TYPE;
    }

    /** Text types are answered with charset utf-8. */
    static boolean isText(String type) {
        return type.startsWith("text/") || type.equals("application/json") || type.equals("application/xml") || type.equals("image/svg+xml");
    }

    /**
     * The page with the bridge: {@code <script>} + the bridge file's text + {@code (} + the
     * options JSON + {@code );</script>}, right after the doctype, or at the very start when the
     * page has none. The doctype may follow a byte-order mark and white space; without its
     * closing {@code >} it counts as none.
     */
    static String withBridge(String html, String bridgeScript, int status) {
        String script = "<script>" + bridgeScript + "(" + optionsJson(status) + ");</script>";
        int at = doctypeEnd(html);
        return html.substring(0, at) + script + html.substring(at);
    }

    /** The bridge's options: the status the page is answered with. */
    static String optionsJson(int status) {
        return "{\"status\":" + status + "}";
    }

    private static int doctypeEnd(String html) {
        int i = 0;
        while (i < html.length() && isLeading(html.charAt(i))) i++;
        if (!html.regionMatches(true, i, "<!doctype", 0, 9)) return 0;
        int close = html.indexOf('>', i);
        return close < 0 ? 0 : close + 1;
    }

    private static boolean isLeading(char c) {
        return c == '\uFEFF' || c == ' ' || c == '\t' || c == '\n' || c == '\f' || c == '\r';
    }

    /** Only the app, and the pages themselves (a page's own frames), may frame a page. */
    static String frameAncestors(String appOrigin) {
        return "frame-ancestors 'self' " + appOrigin;
    }

    /**
     * Whether a path of the app's own origin is a page's HTML (a custom page, an error page):
     * the app reads such files as text, but a document of them must not be the app's equal.
     */
    static boolean isPageOnAppOrigin(String path) {
        String asset = assetPath(path);
        return asset != null
            && (asset.startsWith("downloaded_assets/") || asset.startsWith("assets/"))
            && contentType(asset).equals(HTML);
    }
}
