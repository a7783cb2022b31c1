import Foundation
import Capacitor
import UIKit
import WebKit

/// Web views laid over the app's own, each showing one page of the app's making under a base
/// address the app chooses. The video player's host page needs one: the app's own origin
/// "capacitor://localhost" is not http(s), and the embedded player gets no referrer from it.
/// A page posts texts with `webkit.messageHandlers.hostedPage.postMessage(text)` (each reaches
/// the app as a "viewMessage" event) and is handed the app's texts by `receiveFromApp(text)`.
@objc(HostedWebViewPlugin)
public class HostedWebViewPlugin: CAPPlugin, CAPBridgedPlugin, WKScriptMessageHandler, WKNavigationDelegate, WKUIDelegate {
    public let identifier = "HostedWebViewPlugin"
    public let jsName = "HostedWebView"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "createView", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "sendMessage", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setViewFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "disposeView", returnType: CAPPluginReturnPromise)
    ]

    private static let handlerName = "hostedPage"
    /// Touched on the main thread only.
    private var views: [String: WKWebView] = [:]
    /// The views whose own page has started loading: any later move of their main frame leaves the app.
    private var started: Set<ObjectIdentifier> = []

    @objc func createView(_ call: CAPPluginCall) {
        guard let viewId = call.getString("viewId"), let html = call.getString("html"),
              let baseUrl = call.getString("baseUrl").flatMap({ URL(string: $0) }),
              let scheme = baseUrl.scheme?.lowercased(), scheme == "https" || scheme == "http" else {
            call.reject("createView needs a viewId, the html and an http(s) baseUrl")
            return
        }
        DispatchQueue.main.async {
            guard let host = self.bridge?.webView else {
                call.reject("No web view to lay the page over")
                return
            }
            self.removeView(viewId)
            let configuration = WKWebViewConfiguration()
            // The player plays in its box and may start without a tap, as in the app's own web view.
            configuration.allowsInlineMediaPlayback = true
            configuration.mediaTypesRequiringUserActionForPlayback = []
            if #available(iOS 15.4, *) {
                configuration.preferences.isElementFullscreenEnabled = true
            }
            // Held strongly by the content controller until the view is removed.
            configuration.userContentController.add(self, name: Self.handlerName)
            let view = WKWebView(frame: .zero, configuration: configuration)
            view.isHidden = true
            view.isOpaque = false
            view.backgroundColor = .black
            view.scrollView.isScrollEnabled = false
            view.navigationDelegate = self
            view.uiDelegate = self
            // Frames come in the app web view's viewport points, from its top-left corner.
            host.addSubview(view)
            self.views[viewId] = view
            view.loadHTMLString(html, baseURL: baseUrl)
            call.resolve()
        }
    }

    @objc func sendMessage(_ call: CAPPluginCall) {
        guard let viewId = call.getString("viewId"), let message = call.getString("message") else {
            call.reject("sendMessage needs a viewId and a message")
            return
        }
        DispatchQueue.main.async {
            guard let view = self.views[viewId] else {
                call.reject("No view \(viewId)")
                return
            }
            // The text goes in as an argument, never as script source.
            view.callAsyncJavaScript(
                "if (typeof receiveFromApp === 'function') receiveFromApp(message);",
                arguments: ["message": message], in: nil, in: .page
            ) { result in
                if case .failure(let error) = result {
                    call.reject(error.localizedDescription)
                } else {
                    call.resolve()
                }
            }
        }
    }

    @objc func setViewFrame(_ call: CAPPluginCall) {
        guard let viewId = call.getString("viewId") else {
            call.reject("setViewFrame needs a viewId")
            return
        }
        let frame = call.getObject("frame")
        DispatchQueue.main.async {
            guard let view = self.views[viewId] else {
                call.reject("No view \(viewId)")
                return
            }
            let number = { (key: String) in (frame?[key] as? NSNumber)?.doubleValue }
            if let x = number("x"), let y = number("y"), let width = number("width"), let height = number("height") {
                view.frame = CGRect(x: x, y: y, width: width, height: height)
                view.isHidden = false
                view.superview?.bringSubviewToFront(view)
            } else {
                view.isHidden = true
            }
            call.resolve()
        }
    }

    @objc func disposeView(_ call: CAPPluginCall) {
        guard let viewId = call.getString("viewId") else {
            call.reject("disposeView needs a viewId")
            return
        }
        DispatchQueue.main.async {
            self.removeView(viewId)
            call.resolve()
        }
    }

    private func removeView(_ viewId: String) {
        guard let view = views.removeValue(forKey: viewId) else { return }
        started.remove(ObjectIdentifier(view))
        view.configuration.userContentController.removeScriptMessageHandler(forName: Self.handlerName)
        view.stopLoading()
        view.removeFromSuperview()
    }

    public func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage) {
        guard let text = message.body as? String,
              let viewId = views.first(where: { $0.value === message.webView })?.key else { return }
        notifyListeners("viewMessage", data: ["viewId": viewId, "message": text])
    }

    /// The page itself and the frames inside it load; anything that would replace the page (the
    /// player's links to the video site) opens in the browser instead.
    public func webView(_ webView: WKWebView, decidePolicyFor navigationAction: WKNavigationAction,
                        decisionHandler: @escaping (WKNavigationActionPolicy) -> Void) {
        guard navigationAction.targetFrame?.isMainFrame == true else {
            decisionHandler(.allow)
            return
        }
        let id = ObjectIdentifier(webView)
        if !started.contains(id) {
            started.insert(id)
            decisionHandler(.allow)
            return
        }
        openOutside(navigationAction.request.url)
        decisionHandler(.cancel)
    }

    /// A new window asked for by the page opens in the browser.
    public func webView(_ webView: WKWebView, createWebViewWith configuration: WKWebViewConfiguration,
                        for navigationAction: WKNavigationAction, windowFeatures: WKWindowFeatures) -> WKWebView? {
        openOutside(navigationAction.request.url)
        return nil
    }

    private func openOutside(_ url: URL?) {
        guard let url = url, let scheme = url.scheme?.lowercased(), scheme == "https" || scheme == "http" else { return }
        UIApplication.shared.open(url)
    }
}
