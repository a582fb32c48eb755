import type { FirstPageName } from './firstPageCode';

// On a device the pages' code is at hand: there is nothing to fetch early.

export function rememberFirstPage(_name: FirstPageName): void {}

export function fetchRememberedFirstPage(): void {}
