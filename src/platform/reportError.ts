/**
 * Where background work that failed without a word to the user reports it: nowhere in a release
 * (the app keeps no log), a warning in development, and whatever a test listens with.
 */
type Reporter = (where: string, error: unknown) => void;

const developmentWarning: Reporter = (where, error) => {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.warn(`${where} failed`, error);
};

let reporter: Reporter = developmentWarning;

/** A rejection handler for the background work named by `where`. */
export function reportError(where: string): (error: unknown) => void {
  return (error) => reporter(where, error);
}

/** Replaces the reporter, for a test to observe; without one, the default comes back. */
export function listenForErrors(listener: Reporter | null): void {
  reporter = listener ?? developmentWarning;
}
