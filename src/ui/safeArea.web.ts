import type { Metrics } from 'react-native-safe-area-context';

const px = (value: string) => parseInt(value, 10) || 0;

/**
 * The window's safe area as the first frame needs it, read from the browser's own insets (a
 * notched phone's installed app has some). Without it the provider draws nothing until its effect
 * has measured, a frame later; it still measures, and follows any change.
 */
export function startingSafeArea(): Metrics | null {
  try {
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
    return { insets, frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight } };
  } catch {
    return null;
  }
}
