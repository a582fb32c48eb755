/** On a device the code is all in the app: no part of it is fetched apart. */
export function catchUnreadableChunks(): void {}
