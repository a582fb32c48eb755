import Foundation

/**
 The type of the quick action that started the app, kept until the app's code first asks for it.

 Under the scene life cycle the launch shortcut comes in the scene's connection options, which the
 scene delegate hands to the app delegate's `performActionFor` at once, while the app's code is
 still loading and nobody listens for quick actions yet. Once the app's code has asked, later
 quick actions reach it as events, so nothing more is kept.

 UIKit calls in on the main thread and the app's code on its own, hence the lock.
 */
final class PendingShortcut: @unchecked Sendable {
  static let shared = PendingShortcut()

  private let lock = NSLock()
  private var type: String?
  private var handedOver = false

  /// Keeps `type` unless the app's code already listens; true when kept. A later one replaces an
  /// earlier one: the user's last pick is the one to open.
  func keep(_ type: String) -> Bool {
    lock.lock()
    defer { lock.unlock() }
    if handedOver {
      return false
    }
    self.type = type
    return true
  }

  /// The kept type, once a process; from then on nothing is kept.
  func handOver() -> String? {
    lock.lock()
    defer { lock.unlock() }
    let kept = handedOver ? nil : type
    handedOver = true
    type = nil
    return kept
  }
}
