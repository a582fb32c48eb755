/*
 * Checks what initialShortcut answers in three kinds of build, each made by swapping the native
 * module that the mocked lookup hands out.
 */
import type * as Module from '.';

let mockNative: { initialShortcut(): unknown } | null = null;
jest.mock('expo', () => ({ requireOptionalNativeModule: () => mockNative }));

/**
 * The module looks up its native half once, while loading, so mockNative has to be set before this
 * loads a fresh copy.
 */
function load(): typeof Module {
  let module!: typeof Module;
  jest.isolateModules(() => {
    module = jest.requireActual<typeof Module>('.');
  });
  return module;
}

describe('initialShortcut', () => {
  it.each([
    { build: 'without the native module', native: null, expected: null },
    { build: 'with a kept shortcut', native: { initialShortcut: () => 'sos' }, expected: 'sos' },
    {
      build: 'whose native call fails',
      native: {
        initialShortcut: () => {
          throw new Error('no such function');
        },
      },
      expected: null,
    },
  ])('answers in a build $build', ({ native, expected }) => {
    mockNative = native;
    expect(load().initialShortcut()).toBe(expected);
  });
});
