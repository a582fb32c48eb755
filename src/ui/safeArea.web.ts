import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string) => parseInt(value, 10) || 0;

/**
 * The window's safe area as the first frame needs it, read from the browser's own insets (a
 * notched phone's installed app has some). Without it the provider draws nothing until its effect
 * has measured, a frame later; it still measures, and follows any change.
 */
export function startingSafeArea(): Metrics | null {
  try {
    const frame = { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight };
    // The browser reports insets only to a page drawn under the notch; measuring them otherwise
    // would lay out the page before its first frame for nothing.
    const viewport = document.querySelector('meta[name="viewport"]')?.getAttribute('content');
    if (!viewport?.includes('viewport-fit=cover')) {
      return { insets: { top: 0, right: 0, bottom: 0, left: 0 }, frame };
    }
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;pointer-events:none;' +
      'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
      'env(safe-area-inset-bottom) env(safe-area-inset-left)';
    document.body.appendChild(probe);
    const style = window.getComputedStyle(probe);
    const insets = {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    };
    probe.remove();
    return { insets, frame };
  } catch {
    return null;
  }
}
