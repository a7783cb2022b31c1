import UIKit
import Capacitor

/// The bridge, with the app's local plugins registered before the web view loads.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(UmpOutdatePlugin())
        bridge?.registerPluginInstance(HostedWebViewPlugin())
    }
}
