import Foundation

/// The answers of the custom pages' own origin, apart from WebKit: which web asset a path names,
/// its content type, and the bridge script in its HTML. The same rules as the Android shell's
/// PageBridge.java and the browser preview's pages port.
enum PageBridge {
    static let scheme = "velmora-pages"
    static let host = "localhost"
    static let notFoundHTML = "<!doctype html><title>Not found</title>"
    static let html = "text/html"
    static let fallbackType = "application/octet-stream"

    private static let types: [String: String] = [
        "html": "text/html",
        "htm": "text/html",
        "css": "text/css",
        "js": "text/javascript",
        "mjs": "text/javascript",
        "json": "application/json",
        "txt": "text/plain",
        "xml": "application/xml",
        "svg": "image/svg+xml",
        "png": "image/png",
        "jpg": "image/jpeg",
        "jpeg": "image/jpeg",
        "gif": "image/gif",
        "webp": "image/webp",
        "ico": "image/x-icon",
        "woff": "font/woff",
        "woff2": "font/woff2",
        "ttf": "font/ttf",
        "otf": "font/otf",
        "mp3": "audio/mpeg",
        "mp4": "video/mp4",
        "webm": "video/webm",
        "pdf": "application/pdf",
    ]

    /// The web asset a decoded URL path names, relative to the web assets folder; nil for a
    /// folder, and for any path with an empty, "." or ".." segment, a backslash or a NUL, so that
    /// nothing outside the folder (or any other spelling of a path inside it) is answered.
    static func assetPath(_ path: String) -> String? {
        guard path.hasPrefix("/"), path.count > 1 else { return nil }
        let relative = String(path.dropFirst())
        for segment in relative.split(separator: "/", omittingEmptySubsequences: false) {
            if segment.isEmpty || segment == "." || segment == ".." { return nil }
            if segment.contains("\\") || segment.contains("\0") { return nil }
        }
        return relative
    }

    /// The content type of an asset by its extension; the fallback for unknown ones.
    static func contentType(_ assetPath: String) -> String {
        let name = assetPath.split(separator: "/", omittingEmptySubsequences: false).last.map(String.init) ?? assetPath
        guard let dot = name.lastIndex(of: "."), dot != name.startIndex else { return fallbackType }
        return types[name[name.index(after: dot)...].lowercased()] ?? fallbackType
    }

    /// Text types are answered with charset utf-8.
    static func isText(_ type: String) -> Bool {
        return type.hasPrefix("text/") || ["application/json", "application/xml", "image/svg+xml"].contains(type)
    }

    /// The page with the bridge: `<script>` + the bridge file's text + `(` + the options JSON +
    /// `);</script>`, right after the doctype, or at the very start when the page has none. The
    /// doctype may follow a byte-order mark and white space; without its closing `>` it counts as none.
    static func withBridge(_ html: String, bridgeScript: String, status: Int) -> String {
        let script = "<script>" + bridgeScript + "(" + optionsJSON(status: status) + ");</script>"
        var page = html
        page.insert(contentsOf: script, at: doctypeEnd(html))
        return page
    }

    /// The bridge's options: the status the page is answered with.
    static func optionsJSON(status: Int) -> String {
        return "{\"status\":\(status)}"
    }

    private static func doctypeEnd(_ html: String) -> String.Index {
        let leading: Set<Character> = ["\u{FEFF}", " ", "\t", "\n", "\u{0C}", "\r", "\r\n"]
        guard let start = html.firstIndex(where: { !leading.contains($0) }) else { return html.startIndex }
        let rest = html[start...]
        guard rest.prefix(9).lowercased() == "<!doctype", let close = rest.firstIndex(of: ">") else { return html.startIndex }
        return html.index(after: close)
    }

    /// Only the app itself may frame a page.
    static func frameAncestors(_ appOrigin: String) -> String {
        return "frame-ancestors 'self' " + appOrigin
    }

    /// A URL's origin as a page's security policy names it: scheme, host and any port.
    static func origin(of url: URL) -> String {
        let port = url.port.map { ":\($0)" } ?? ""
        return "\(url.scheme ?? "")://\(url.host ?? "")\(port)"
    }
}
