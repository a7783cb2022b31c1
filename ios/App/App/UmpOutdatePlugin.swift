import Foundation
import Capacitor

/// The app's own side of "ump_outdate": drops the IAB consent strings that a consent platform
/// stored, so the next consent request starts from the user's current answer.
@objc(UmpOutdatePlugin)
public class UmpOutdatePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "UmpOutdatePlugin"
    public let jsName = "UmpOutdate"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "deleteTCString", returnType: CAPPluginReturnPromise)
    ]

    @objc func deleteTCString(_ call: CAPPluginCall) {
        // The IAB TCF keys live in the standard user defaults.
        let defaults = UserDefaults.standard
        for key in defaults.dictionaryRepresentation().keys where key.hasPrefix("IABTCF_") {
            defaults.removeObject(forKey: key)
        }
        call.resolve()
    }
}
