import { sliderStep } from './keyboard';

describe('a whole-step slider moved by its keys', () => {
  it.each([
    ['ArrowRight', 3, 4],
    ['ArrowUp', 3, 4],
    ['ArrowLeft', 3, 2],
    ['PageDown', 3, 2],
    ['Home', 4, 1],
    ['End', 2, 5],
    // Held at its ends rather than stepping past them.
    ['ArrowRight', 5, null],
    ['ArrowDown', 1, null],
    ['End', 5, null],
    ['Enter', 3, null],
    ['a', 3, null],
  ])('%s from %d gives %p', (key, value, expected) => {
    expect(sliderStep(key, value, 1, 5)).toBe(expected);
  });
});
