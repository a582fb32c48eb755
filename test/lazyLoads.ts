/** Fetches of code apart from the start, as the lazy pages, sheets and dialogs see them. */

/** A fetch that settles only when the test lets the module arrive. */
export function arrivingLater<M>(): { load: () => Promise<M>; arrive: (module: M) => void } {
  let arrive: (module: M) => void = () => undefined;
  const load = () => new Promise<M>((resolve) => (arrive = resolve));
  return { load, arrive: (module) => arrive(module) };
}

/** What the web chunk loader rejects with when the fetch itself failed, as offline. */
export const offline = () =>
  Object.assign(new Error('Loading module /chunk.js failed.'), { name: 'AsyncRequireError' });

/**
 * What a load rejects with when an answer came but held no code: a new version has replaced the
 * file, and the server answered with the page's HTML.
 */
export const unreadable = () => new Error('Requiring unknown module "42".');

/** A fetch that fails `failures` times (offline unless told), and then brings the module. */
export function failingFirst<M>(
  module: M,
  failures = 1,
  error: () => Error = offline,
): jest.Mock<Promise<M>, []> {
  const load = jest.fn<Promise<M>, []>();
  for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(error());
  return load.mockResolvedValue(module);
}
