/** Fetches of code apart from the start, as the lazy pages, sheets and dialogs see them. */

/** A fetch that settles only when the test lets the module arrive. */
export function arrivingLater<M>(): { load: () => Promise<M>; arrive: (module: M) => void } {
  let arrive: (module: M) => void = () => undefined;
  const load = () => new Promise<M>((resolve) => (arrive = resolve));
  return { load, arrive: (module) => arrive(module) };
}

/** A fetch that fails `failures` times, as offline, and then brings the module. */
export function failingFirst<M>(module: M, failures = 1): jest.Mock<Promise<M>, []> {
  const load = jest.fn<Promise<M>, []>();
  for (let i = 0; i < failures; i++) load.mockRejectedValueOnce(new Error('offline'));
  return load.mockResolvedValue(module);
}
