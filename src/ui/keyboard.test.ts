import { radioStep, sliderStep } from './keyboard';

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

describe('an arrow key among radios', () => {
  it.each([
    ['ArrowRight', 0, 3, 1],
    ['ArrowDown', 1, 3, 2],
    ['ArrowLeft', 1, 3, 0],
    // Wraps at both ends, as a browser's own radio group does.
    ['ArrowRight', 2, 3, 0],
    ['ArrowUp', 0, 3, 2],
    // A lone radio, one not found in its group, and another key move nothing.
    ['ArrowRight', 0, 1, null],
    ['ArrowRight', -1, 3, null],
    ['Home', 1, 3, null],
  ])('%s from %d of %d gives %p', (key, at, count, expected) => {
    expect(radioStep(key, at, count)).toBe(expected);
  });
});
