/** Closes an open sheet or dialog on the Escape key; phones have no such key. */
export function useEscapeKey(_onEscape: () => void): void {}
