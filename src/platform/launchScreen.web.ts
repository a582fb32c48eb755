/** The browser has no launch screen: its page is the app's from the first frame. */
export function hideLaunchScreen(): void {}
