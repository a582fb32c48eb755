/** On a device the code is all in the app: nothing is lazy-loaded as a chunk. */
export function catchUnreadableChunks(): void {}
