import Foundation
import WebKit

/// Stands in for Capacitor's "bridge" script message handler, which any frame of the web view can
/// post to: only the app's main frame, at the app's own origin, reaches the native plug-ins; a
/// page in a frame (or another site the main frame was moved to) is not answered.
final class BridgeMessageGuard: NSObject, WKScriptMessageHandler {
    static let handlerName = "bridge"

    private weak var capacitorHandler: (NSObject & WKScriptMessageHandler)?
    private let appURL: URL

    init(forwardingTo capacitorHandler: NSObject & WKScriptMessageHandler, appURL: URL) {
        self.capacitorHandler = capacitorHandler
        self.appURL = appURL
    }

    func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        let origin = message.frameInfo.securityOrigin
        guard BridgeMessageGuard.answers(isMainFrame: message.frameInfo.isMainFrame, scheme: origin.protocol, host: origin.host, port: origin.port, appURL: appURL) else {
            return
        }
        capacitorHandler?.userContentController(userContentController, didReceive: message)
    }

    /// Whether a message comes from the app: the main frame, with the app URL's scheme, host and
    /// port (WebKit names a scheme's default port 0).
    static func answers(isMainFrame: Bool, scheme: String, host: String, port: Int, appURL: URL) -> Bool {
        let defaults = ["http": 80, "https": 443]
        let appScheme = appURL.scheme?.lowercased() ?? ""
        let normalised = { (port: Int, scheme: String) in port == defaults[scheme] ? 0 : port }
        return isMainFrame
            && scheme.lowercased() == appScheme
            && host.lowercased() == (appURL.host?.lowercased() ?? "")
            && normalised(port, scheme.lowercased()) == normalised(appURL.port ?? 0, appScheme)
    }
}
