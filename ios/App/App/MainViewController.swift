import UIKit
import Capacitor

/// The bridge with the app's own plugins, which live in this target rather than in a package.
class MainViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(AlipayPlugin())
        bridge?.registerPluginInstance(AppSettingsPlugin())
    }
}
