/*
 * Checks the reminder time's wording around midnight and noon, and the cutting of export text.
 */
import { textChunks, timeOfDayText } from './settingsText';

describe('time of day', () => {
  it.each([
    [9, 0, false, '9:00 AM'],
    [0, 5, false, '12:05 AM'],
    [12, 0, false, '12:00 PM'],
    [21, 30, false, '9:30 PM'],
    [9, 0, true, '09:00'],
    [21, 30, true, '21:30'],
  ])('%p:%p (24-hour %p) reads %p', (hour, minute, h24, text) => {
    expect(timeOfDayText(hour, minute, h24)).toBe(text);
  });
});

describe('export pieces', () => {
  it('cover the text exactly and never split a surrogate pair', () => {
    const text = 'ab😀cd😀';
    // Each emoji takes two UTF-16 units. Size 3 would cut inside the first one, so that piece
    // grows to four units.
    for (const size of [1, 2, 3, 100]) {
      const chunks = textChunks(text, size);
      expect(chunks.join('')).toBe(text);
      for (const chunk of chunks) expect(chunk).not.toMatch(/^[\udc00-\udfff]|[\ud800-\udbff]$/);
    }
    expect(textChunks('')).toEqual([]);
  });
});
