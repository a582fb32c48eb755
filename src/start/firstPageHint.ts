// On a device the pages' code is at hand: there is nothing to fetch early.

export function rememberFirstPage(_name: string): void {}

export function fetchRememberedFirstPage(): void {}

/** A device's store answers at once: the start waits for it rather than guessing. */
export function likelyNewUser(): boolean {
  return false;
}
