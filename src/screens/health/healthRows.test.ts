/*
 * Checks that a duration is labelled in its largest whole unit and cut down, never rounded up: 23
 * hours and 59 minutes still reads "23 hours".
 */
import { US_PER_DAY, US_PER_HOUR, US_PER_MINUTE } from '../../domain/dateTime';

import { markLabel } from './healthRows';

describe('markLabel', () => {
  it.each([
    [20 * US_PER_MINUTE, '20 min'],
    [59 * US_PER_MINUTE, '59 min'],
    [US_PER_HOUR, '1 hour'],
    [8 * US_PER_HOUR, '8 hours'],
    [23 * US_PER_HOUR + 59 * US_PER_MINUTE, '23 hours'],
    [24 * US_PER_HOUR, '1 day'],
    [48 * US_PER_HOUR, '2 days'],
    [7 * US_PER_DAY, '7 days'],
    [365 * US_PER_DAY, '365 days'],
    [3650 * US_PER_DAY, '3650 days'],
  ])('%d µs reads %j', (duration, text) => {
    expect(markLabel(duration)).toBe(text);
  });
});
