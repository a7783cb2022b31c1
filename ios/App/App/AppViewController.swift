import UIKit
import WebKit
import Capacitor

/// The bridge, with the app's local plugins registered before the web view loads, the custom
/// pages' own origin, and the bridge answering the app's main frame only.
class AppViewController: CAPBridgeViewController {
    override func webViewConfiguration(for instanceConfiguration: InstanceConfiguration) -> WKWebViewConfiguration {
        let configuration = super.webViewConfiguration(for: instanceConfiguration)
        let pages = PagesSchemeHandler(root: instanceConfiguration.appLocation, appOrigin: PageBridge.origin(of: instanceConfiguration.serverURL))
        configuration.setURLSchemeHandler(pages, forURLScheme: PageBridge.scheme)
        return configuration
    }

    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(UmpOutdatePlugin())
        bridge?.registerPluginInstance(HostedWebViewPlugin())
        guardBridgeMessages()
    }

    private func guardBridgeMessages() {
        guard let capacitorBridge = bridge as? CapacitorBridge else {
            fatalError("The Capacitor bridge is not the one the guard wraps")
        }
        let delegationHandler = capacitorBridge.webViewDelegationHandler
        let controller = delegationHandler.contentController
        controller.removeScriptMessageHandler(forName: BridgeMessageGuard.handlerName)
        controller.add(BridgeMessageGuard(forwardingTo: delegationHandler, appURL: capacitorBridge.config.serverURL), name: BridgeMessageGuard.handlerName)
    }
}
