const WEB = /^https?:\/\/[^/?#\s]+(?:[/?#]\S*)?$/i;
const PHONE = /^tel:\+?[0-9*#().-]+$/i;

/**
 * The address to hand to the system, or null when it is not one the app opens: a web page or a
 * phone number. Other schemes (javascript:, file:, intent: and the like) would run code or reach
 * into other apps, so they are refused rather than passed on.
 */
export function linkTarget(address: string): string | null {
  if (/[\u0000-\u0020\u007f]/.test(address)) return null;
  return WEB.test(address) || PHONE.test(address) ? address : null;
}
