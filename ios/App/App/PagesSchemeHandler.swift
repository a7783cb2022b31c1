import Foundation
import WebKit

/// Answers velmora-pages://localhost from the app's web assets, the same files Capacitor serves at
/// capacitor://localhost: the custom pages' own origin, so that the same-origin policy keeps a page
/// away from the app.
final class PagesSchemeHandler: NSObject, WKURLSchemeHandler {
    private let root: URL
    private let appOrigin: String
    private lazy var bridgeScript: String? = try? String(contentsOf: root.appendingPathComponent("page-bridge.js"), encoding: .utf8)

    /// `root`: the web assets folder; `appOrigin`: the only origin that may frame a page.
    init(root: URL, appOrigin: String) {
        self.root = root
        self.appOrigin = appOrigin
    }

    func webView(_ webView: WKWebView, start urlSchemeTask: WKURLSchemeTask) {
        guard let url = urlSchemeTask.request.url else {
            urlSchemeTask.didFailWithError(URLError(.badURL))
            return
        }
        let (status, type, body) = answer(url)
        let headers = [
            "Content-Type": PageBridge.isText(type) ? "\(type); charset=utf-8" : type,
            "Content-Length": String(body.count),
            "Content-Security-Policy": PageBridge.frameAncestors(appOrigin),
            "X-Content-Type-Options": "nosniff",
        ]
        guard let response = HTTPURLResponse(url: url, statusCode: status, httpVersion: "HTTP/1.1", headerFields: headers) else {
            urlSchemeTask.didFailWithError(URLError(.cannotParseResponse))
            return
        }
        urlSchemeTask.didReceive(response)
        urlSchemeTask.didReceive(body)
        urlSchemeTask.didFinish()
    }

    func webView(_ webView: WKWebView, stop urlSchemeTask: WKURLSchemeTask) {}

    private func answer(_ url: URL) -> (Int, String, Data) {
        let asset = url.host == PageBridge.host ? PageBridge.assetPath(url.path) : nil
        let data = asset.flatMap { read(root.appendingPathComponent($0)) }
        if let asset = asset, let data = data, PageBridge.contentType(asset) != PageBridge.html {
            return (200, PageBridge.contentType(asset), data)
        }
        guard let script = bridgeScript else {
            NSLog("PagesSchemeHandler: the web build has no page-bridge.js; custom pages cannot be answered")
            return (500, PageBridge.html, Data("<!doctype html><title>Page bridge missing</title>".utf8))
        }
        let status = data == nil ? 404 : 200
        let html = data.map { String(decoding: $0, as: UTF8.self) } ?? PageBridge.notFoundHTML
        return (status, PageBridge.html, Data(PageBridge.withBridge(html, bridgeScript: script, status: status).utf8))
    }

    /// A file's bytes; nil when there is no such file (a folder is none either).
    private func read(_ file: URL) -> Data? {
        var isFolder: ObjCBool = false
        guard FileManager.default.fileExists(atPath: file.path, isDirectory: &isFolder), !isFolder.boolValue else { return nil }
        return try? Data(contentsOf: file)
    }
}
