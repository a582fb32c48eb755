import ExpoModulesCore

public class LaunchShortcutModule: Module {
  public func definition() -> ModuleDefinition {
    Name("LaunchShortcut")

    // A function rather than a constant: constants may be read as React Native starts, which the
    // scene delegate does before it passes on the launch shortcut.
    Function("initialShortcut") { () -> String? in
      PendingShortcut.shared.handOver()
    }
  }
}
