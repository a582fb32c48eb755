/*
 * Runs tables of typed texts through the amount reader and the problem reporter, comparing each
 * result exactly. The second table also ties the two together: a text that gets a message must
 * read as 0.
 */
import { maxMoneyAmount, moneyAmount, moneyProblem } from './money';

describe('moneyAmount', () => {
  it.each([
    ['150', 150],
    ['  149.99 ', 149.99],
    ['+20', 20],
    ['-5', -5],
    ['12.', 12],
    ['.5', 0.5],
    ['1e3', 1000],
    ['2.5E-1', 0.25],
    ['', 0],
    ['   ', 0],
    ['.', 0],
    ['abc', 0],
    ['12abc', 0],
    ['12.5.1', 0],
    ['1,000', 0],
    ['12,50', 0],
    ['0x10', 0],
    ['1e', 0],
    ['Infinity', 0],
    ['-Infinity', 0],
    ['NaN', 0],
    ['1e999', 0],
    ['-1e999', 0],
    // The bound: itself is accepted, anything past it reads as nothing.
    ['100000', maxMoneyAmount],
    ['1e5', maxMoneyAmount],
    ['-100000', -maxMoneyAmount],
    ['100000.01', 0],
    ['1e308', 0],
    ['99999999999999999999999', 0],
  ])('reads %j as %p', (text, amount) => {
    // `toBe` compares with `Object.is`, so a refused negative such as "-1e999" must give 0, not
    // -0.
    expect(moneyAmount(text)).toBe(amount);
  });
});

describe('moneyProblem', () => {
  const over = 'Enter an amount up to 100,000';
  const comma = 'Use a point for decimals, as in 12.50';
  // The link runs one way: "abc" and "1,000.50" also read as 0, yet get null here because neither
  // message fits their form.
  it.each([
    ['12,50', comma],
    [' ,5 ', comma],
    ['100000.01', over],
    ['1e6', over],
    ['1e999', over],
    [String(maxMoneyAmount), null],
    ['12.50', null],
    ['', null],
    ['abc', null],
    ['1,000.50', null],
  ])('%j: %s', (text, problem) => {
    expect(moneyProblem(text)).toBe(problem);
    // A text it names is one the amount reader refuses.
    if (problem !== null) expect(moneyAmount(text)).toBe(0);
  });
});
