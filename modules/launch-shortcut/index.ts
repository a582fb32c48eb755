import { requireOptionalNativeModule } from 'expo';

type LaunchShortcutModule = { initialShortcut(): unknown };

/** iOS builds only. */
const native = requireOptionalNativeModule<LaunchShortcutModule>('LaunchShortcut');

/**
 * The type of the home-screen quick action that started the app, unchecked: the first call of a
 * process gets it, later calls and other platforms get null. Quick actions picked after the first
 * call arrive as the quick-actions library's events instead.
 */
export function initialShortcut(): unknown {
  try {
    return native?.initialShortcut() ?? null;
  } catch {
    // A build without the function opens the app as usual.
    return null;
  }
}
