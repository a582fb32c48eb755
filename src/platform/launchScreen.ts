import * as SplashScreen from 'expo-splash-screen';

/**
 * The system's launch screen stays up until the first page has content, so no blank frame shows
 * between the two. Run by the entry point's import, before the first render.
 */
SplashScreen.preventAutoHideAsync().catch(() => undefined);

/** A start that never reaches a page of its own still gives the phone back after this long. */
const longestStartMs = 8000;

let hidden = false;

export function hideLaunchScreen(): void {
  if (hidden) return;
  hidden = true;
  clearTimeout(fallback);
  SplashScreen.hideAsync().catch(() => undefined);
}

const fallback = setTimeout(hideLaunchScreen, longestStartMs);
