import ExpoModulesCore
import UIKit

/**
 Sees every quick action the app delegate gets: under the scene life cycle the scene delegate
 forwards both the one in the scene's connection options (a cold start) and those picked while
 the app runs (`windowScene(_:performActionFor:completionHandler:)`).
 */
public class LaunchShortcutAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    performActionFor shortcutItem: UIApplicationShortcutItem,
    completionHandler: @escaping (Bool) -> Void
  ) {
    // The subscribers' answers are joined, and UIKit waits until each has answered once.
    completionHandler(PendingShortcut.shared.keep(shortcutItem.type))
  }
}
